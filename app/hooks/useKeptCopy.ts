import { useCallback, useEffect, useRef, useState } from 'react';
import { isCutOff } from '../services/connection';
import { dropCopy, findCopy, keepCopy, type KeptCopy } from '../services/keptCopy';

/** A failed load's kept copy: when it was kept, and the control that puts it on screen. */
export type KeptOffer = { savedAt: number; show: () => void };

export type KeptCopyState = {
  /** After a failed load of which a copy is kept: the empty state offers it. */
  offer: KeptOffer | undefined;
  /** The kept copy is on screen, read-only, under its bar. */
  viewing: boolean;
  /**
   * A good answer of the load `name` (absent for loads that are not kept): it replaces the kept
   * copy, or removes it when it has nothing to show.
   */
  answered: (name: string | undefined, payload: unknown, hasContent: boolean) => void;
  /**
   * A failed load. True when the kept copy of that same load is on screen: it stays there (a pull
   * that failed again). Otherwise the kept copy, if one reads back, is offered once `isCurrent`
   * still says this load is the one the screen shows.
   */
  failed: (name: string | undefined, isCurrent: () => boolean) => boolean;
};

type Shown = { offer?: { name: string; copy: KeptCopy }; viewing?: string };

/**
 * The one path by which the loads of the screens keep their last good answer and offer it after
 * a failure: the paged lists and the single loads alike. `show` is given the kept payload and
 * draws it as it would a fresh answer's.
 */
export function useKeptCopy(show: (payload: unknown) => void): KeptCopyState {
  const [shown, setShown] = useState<Shown>({});
  const viewing = useRef<string | undefined>(undefined);
  const showRef = useRef(show);
  const mounted = useRef(true);

  useEffect(() => {
    showRef.current = show;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const view = useCallback((name: string, copy: KeptCopy) => {
    viewing.current = name;
    setShown({ viewing: name });
    showRef.current(copy.payload);
  }, []);

  const answered = useCallback((name: string | undefined, payload: unknown, hasContent: boolean) => {
    viewing.current = undefined;
    setShown({});
    if (name === undefined) return;
    void (hasContent ? keepCopy(name, payload) : dropCopy(name));
  }, []);

  const failed = useCallback(
    (name: string | undefined, isCurrent: () => boolean) => {
      if (name !== undefined && viewing.current === name) return true;
      viewing.current = undefined;
      setShown({});
      if (name === undefined) return false;
      void findCopy(name).then((copy) => {
        if (!copy || !mounted.current || !isCurrent()) return;
        // Cut off since the start-up, the app opens on its kept copies: no offer to tap first.
        if (isCutOff()) view(name, copy);
        else setShown({ offer: { name, copy } });
      });
      return false;
    },
    [view],
  );

  const offered = shown.offer;
  const offer: KeptOffer | undefined = offered && {
    savedAt: offered.copy.savedAt,
    show: () => view(offered.name, offered.copy),
  };

  return { offer, viewing: shown.viewing !== undefined, answered, failed };
}
