import { cloneElement, isValidElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PULL_MAX, PULL_TRIGGER } from './pullGesture';
import { watchPull, type Shown } from './pullWatch';
import type { PullToRefreshComponent, PullToRefreshProps } from './types';
import { Palette, Shade } from '../style/Palette';

// react-native-web's RefreshControl draws nothing and listens to nothing. Its scroll view does hand
// the control its style and itself as the child, as Android's does: so this wraps the scroll view,
// watches the fingers over it, and draws the spinner above its top edge.

const DISC = 40;

// What places the scroll view among its siblings goes to the wrapper; the rest stays on the scroll view.
const OUTER = new Set([
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'zIndex',
]);

function splitStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER.has(name) || name.startsWith('margin') ? outer : inner)[name] = value;
  }
  return { outer, inner };
}

// The browser's own pull (a reload of the whole page) and a bounce of the page behind the list stay
// out; React Native's style types lack this web-only property.
const containOverscroll = { overscrollBehaviorY: 'contain' } as ViewStyle;

function PullToRefresh({ onRefresh, loading, title, color, style, children }: PullToRefreshProps) {
  const root = useRef<View>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const motion = useMemo(
    () => ({
      opacity: offset.interpolate({ inputRange: [0, PULL_TRIGGER], outputRange: [0.4, 1], extrapolate: 'clamp' }),
      transform: [
        { translateY: offset },
        { rotate: offset.interpolate({ inputRange: [0, PULL_MAX], outputRange: ['0deg', '300deg'] }) },
      ],
    }),
    [offset],
  );
  const [shown, setShown] = useState<Shown>('hidden');
  const latest = useRef({ onRefresh, loading });
  useEffect(() => {
    latest.current = { onRefresh, loading };
  });

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    return watchPull(node, offset, latest, setShown);
  }, [offset]);

  const { outer, inner } = useMemo(() => splitStyle(style), [style]);
  // Kept the same element while only the spinner changes, so the list is not drawn again for it.
  const list = useMemo<ReactNode>(
    () =>
      isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
        ? cloneElement(children, { style: [inner, styles.fill, containOverscroll] })
        : children,
    [children, inner],
  );

  return (
    <View ref={root} style={[styles.wrapper, outer]}>
      {list}
      {shown !== 'hidden' && (
        <Animated.View style={[styles.disc, motion]}>
          <ActivityIndicator
            animating={shown === 'armed' || shown === 'settling'}
            hidesWhenStopped={false}
            color={color}
            accessibilityLabel={title}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
  },
  disc: {
    position: 'absolute',
    top: -DISC,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    boxShadow: `0px 1px 4px ${Shade.shadow}`,
    // Never in the way of a tap on the list under it.
    pointerEvents: 'none',
  },
});

export const pullToRefresh: PullToRefreshComponent = PullToRefresh;

export default pullToRefresh;
