import { useCallback, useEffect, useRef, useState } from 'react';

import type { AnimationName } from './Animatable';

/** The exit animation is cut short: the popup leaves the screen this long after closing starts. */
export const POPUP_REMOVAL_MS = 200;

export type PopupAnimation = Extract<AnimationName, 'fadeInUpBig' | 'fadeOutDownBig'>;

export type PopupState = {
  /** While false the popup is not part of the screen at all. */
  shown: boolean;
  animation: PopupAnimation;
  open: () => void;
  close: () => void;
};

/** Shown flag and card animation of a popup: rises in on open, falls out on close and is removed shortly after. */
export function usePopup(): PopupState {
  const [shown, setShown] = useState(false);
  const [animation, setAnimation] = useState<PopupAnimation>('fadeInUpBig');
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelRemoval = useCallback(() => {
    if (removal.current !== undefined) clearTimeout(removal.current);
    removal.current = undefined;
  }, []);

  const open = useCallback(() => {
    // Reopening while the card is still falling keeps it on screen.
    cancelRemoval();
    setShown(true);
    setAnimation('fadeInUpBig');
  }, [cancelRemoval]);

  const close = useCallback(() => {
    setAnimation('fadeOutDownBig');
    // A second tap during the exit must not postpone the removal.
    if (removal.current !== undefined) return;
    removal.current = setTimeout(() => {
      removal.current = undefined;
      setShown(false);
    }, POPUP_REMOVAL_MS);
  }, []);

  useEffect(() => cancelRemoval, [cancelRemoval]);

  return { shown, animation, open, close };
}
