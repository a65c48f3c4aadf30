import { endSession } from '../navigation/navigationRef';
import appState from '../platform/appState';
import network from '../platform/network';
import type { Subscription } from '../platform/types';
import { isCutOff, onCutOffChange, setCutOff } from '../services/connection';
import { alertToUpdate } from '../services/dialogs';
import { ensureDeviceToken } from '../services/deviceToken';
import { checkConfig, saveConfig } from '../versionGate';

/**
 * The token and configuration check after start-up: on return to the foreground, and while the app
 * is cut off, whenever the network may be back. Every failure is silent; a pass ends the cut-off.
 * Resolves true when the service's configuration was accepted; never rejects.
 */
export async function checkAgain(): Promise<boolean> {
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
 * After a sign of the network, the check again a little later while it fails: the word that a
 * network is there often comes before it carries anything (a hotspot still handing out addresses).
 */
export const RETRY_AFTER_MS = [3_000, 10_000, 30_000] as const;

/**
 * From the start-up that opened on the kept copies until a check passes: checks again at each
 * sign of the network (the browser's `online`, the phone's network state) and each return to the
 * foreground, one check at a time. Returns what stops watching.
 */
export function watchWhileCutOff(): () => void {
  let watching: Subscription[] = [];
  let retry: ReturnType<typeof setTimeout> | undefined;
  let checking = false;

  const check = (attempt: number) => {
    clearTimeout(retry);
    if (checking) return;
    checking = true;
    void checkAgain().then((passed) => {
      checking = false;
      const wait = RETRY_AFTER_MS[attempt];
      if (!passed && isCutOff() && wait !== undefined) retry = setTimeout(() => check(attempt + 1), wait);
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
    return undefined;
  };
  follow();
  const unsubscribe = onCutOffChange(follow);
  return () => {
    unsubscribe();
    stop();
  };
}
