import { useCallback, useEffect, useRef, useState } from 'react';

/** The exit animation is cut short: the popup leaves the screen this long after closing starts. */
export const POPUP_REMOVAL_MS = 200;

// Names of Animatable's animations: the popup's card rises and falls, its backdrop zooms.
export type PopupAnimation = 'fadeInUpBig' | 'fadeOutDownBig';
export type BackdropAnimation = 'zoomIn' | 'zoomOut';

export type PopupOptions = {
  /** The backdrop zooms in on opening and out on closing (the audio popup). */
  zoomBackdrop?: boolean;
  /** The card starts rising one turn after the backdrop, on a zero-delay timer. */
  deferCard?: boolean;
};

export type PopupState = {
  /** While false the popup is not part of the screen at all. */
  shown: boolean;
  /** Played by the card; absent only while a deferred card waits for its start, when it is not drawn. */
  animation: PopupAnimation | undefined;
  /** Played by the backdrop; absent for popups without the zoom. */
  backdrop: BackdropAnimation | undefined;
  open: () => void;
  close: () => void;
};

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * Shown flag and animations of a popup: the card rises in on open, falls out on close and is
 * removed shortly after.
 */
export function usePopup({ zoomBackdrop = false, deferCard = false }: PopupOptions = {}): PopupState {
  const [shown, setShown] = useState(false);
  const [animation, setAnimation] = useState<PopupAnimation | undefined>(deferCard ? undefined : 'fadeInUpBig');
  const [backdrop, setBackdrop] = useState<BackdropAnimation | undefined>(undefined);
  const removal = useRef<Timer>(undefined);
  const start = useRef<Timer>(undefined);

  const cancel = useCallback((timer: { current: Timer }) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const open = useCallback(() => {
    // Reopening while the card is still falling keeps it on screen.
    cancel(removal);
    setShown(true);
    if (zoomBackdrop) setBackdrop('zoomIn');
    if (!deferCard) {
      setAnimation('fadeInUpBig');
      return;
    }
    setAnimation(undefined);
    cancel(start);
    start.current = setTimeout(() => {
      start.current = undefined;
      setAnimation('fadeInUpBig');
    }, 0);
  }, [cancel, zoomBackdrop, deferCard]);

  const close = useCallback(() => {
    // A close before the deferred start must not let the card rise afterwards.
    cancel(start);
    setAnimation('fadeOutDownBig');
    // A second tap during the exit must not postpone the removal.
    if (removal.current !== undefined) return;
    removal.current = setTimeout(() => {
      removal.current = undefined;
      setShown(false);
      if (zoomBackdrop) setBackdrop('zoomOut');
    }, POPUP_REMOVAL_MS);
  }, [cancel, zoomBackdrop]);

  useEffect(
    () => () => {
      cancel(removal);
      cancel(start);
    },
    [cancel],
  );

  return { shown, animation, backdrop, open, close };
}
