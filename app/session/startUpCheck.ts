import { endSession } from '../navigation/navigationRef';
import appState from '../platform/appState';
import network from '../platform/network';
import type { Subscription } from '../platform/types';
import { isCutOff, onCutOffChange, setCutOff } from '../services/connection';
import { alertToUpdate } from '../services/dialogs';
import { ensureDeviceToken } from '../services/deviceToken';
import { checkConfig, saveConfig } from './versionGate';

let running: Promise<boolean> | undefined;

/**
 * The token and configuration check after start-up: on return to the foreground, and while the app
 * is cut off, whenever the network may be back. Every failure is silent; a pass ends the cut-off.
 * Resolves true when the service's configuration was accepted; never rejects. A check asked for
 * while one runs joins it: while cut off, a return to the foreground is seen by both watchers, and
 * it is one question to the service and at most one update dialog.
 */
export function checkAgain(): Promise<boolean> {
  running ??= checkOnce().finally(() => {
    running = undefined;
  });
  return running;
}

async function checkOnce(): Promise<boolean> {
  const token = await ensureDeviceToken();
  if (token === 'failed') return false;
  // The store was wiped for another device identity: nobody is signed in any more.
  if (token === 'replaced') endSession();
  const verdict = await checkConfig();
  if (verdict.kind === 'forced') alertToUpdate(true, verdict.storeUrl);
  if (verdict.kind !== 'accepted') return false;
  saveConfig(verdict.record);
  setCutOff(false);
  return true;
}

/**
 * While cut off, the check comes again after each one that fails: soon after a sign of the network
 * (whose word often comes before it carries anything, a hotspot still handing out addresses), then
 * at the last of these waits for as long as it takes, since a service that comes back while the
 * network stayed up gives no sign at all.
 */
export const RETRY_AFTER_MS = [3_000, 10_000, 30_000] as const;
const STEADY_MS = RETRY_AFTER_MS[RETRY_AFTER_MS.length - 1];

/**
 * From the start-up that opened on the kept copies until a check passes: checks again at each
 * sign of the network (the browser's `online`, the phone's network state) and each return to the
 * foreground, and after each failed check as above, one check at a time. Returns what stops watching.
 */
export function watchWhileCutOff(): () => void {
  let watching: Subscription[] = [];
  let retry: ReturnType<typeof setTimeout> | undefined;
  let checking = false;

  const later = (attempt: number) => {
    clearTimeout(retry);
    retry = setTimeout(() => check(attempt), RETRY_AFTER_MS[attempt - 1] ?? STEADY_MS);
  };
  const check = (attempt: number) => {
    clearTimeout(retry);
    if (checking) return;
    checking = true;
    void checkAgain().then((passed) => {
      checking = false;
      if (!passed && isCutOff()) later(attempt + 1);
    });
  };
  const sign = () => check(0);
  const stop = () => {
    clearTimeout(retry);
    for (const subscription of watching) subscription.remove();
    watching = [];
  };
  const follow = () => {
    if (!isCutOff()) return stop();
    if (watching.length > 0) return undefined;
    watching = [
      network.addOnlineListener(sign),
      appState.addChangeListener((state) => {
        if (state === 'active') sign();
      }),
    ];
    // The start-up's own check has just failed.
    later(RETRY_AFTER_MS.length);
    return undefined;
  };
  follow();
  const unsubscribe = onCutOffChange(follow);
  return () => {
    unsubscribe();
    stop();
  };
}
