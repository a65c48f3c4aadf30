import { useRef, useState } from 'react';

/**
 * One action of a control that must not start again while it runs (a tap on a busy "Lưu ảnh"):
 * `busy` meanwhile, for the control to show it. `run` answers the action's outcome, or nothing
 * when the action was already running and this tap started nothing. The guard is a ref, so that
 * two taps before the next render start one action.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}
