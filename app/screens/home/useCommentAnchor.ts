import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/**
 * Brings a sent comment into view: the scroll goes to the comments, and from a send until the parent
 * scrolls they stay at the top while the post above them still grows (its body and pictures may
 * arrive after the comment was sent). Once a comment is sent, the comments take at least the visible
 * height, so that the scroll can bring them to the top; until then the list ends where its content ends.
 */
export function useCommentAnchor() {
  const scroll = useRef<ScrollView>(null);
  const postHeight = useRef(0);
  const anchored = useRef(false);
  const [areaHeight, setAreaHeight] = useState(0);
  const [sent, setSent] = useState(0);

  // After the sent comment and the room for it are drawn.
  useEffect(() => {
    if (sent === 0) return;
    anchored.current = true;
    scroll.current?.scrollTo({ y: postHeight.current, animated: true });
  }, [sent]);

  const onPostLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (anchored.current && height !== postHeight.current) scroll.current?.scrollTo({ y: height, animated: false });
    postHeight.current = height;
  }, []);

  return {
    scroll,
    onPostLayout,
    onAreaLayout: useCallback((event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height), []),
    release: useCallback(() => {
      anchored.current = false;
    }, []),
    markSent: useCallback(() => setSent((count) => count + 1), []),
    commentsMinHeight: sent > 0 ? areaHeight : undefined,
  };
}
