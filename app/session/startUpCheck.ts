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
 * Never rejects.
 */
export async function checkAgain(): Promise<void> {
  const token = await ensureDeviceToken();
  if (token === 'failed') return;
  // The store was wiped for another device identity: nobody is signed in any more.
  if (token === 'replaced') endSession();
  const verdict = await checkConfig();
  if (verdict.kind === 'forced') alertToUpdate(true, verdict.storeUrl);
  else if (verdict.kind === 'accepted') {
    saveConfig(verdict.record);
    setCutOff(false);
  }
}

let checking: Promise<void> | undefined;

/** One check at a time: the network's word and the foreground often come together. */
function checkOnce(): void {
  checking ??= checkAgain().finally(() => {
    checking = undefined;
  });
}

/**
 * From the start-up that opened on the kept copies until a check passes: checks again at each
 * sign of the network (the browser's `online`, the phone's network state) and each return to the
 * foreground. Returns what stops watching.
 */
export function watchWhileCutOff(): () => void {
  let watching: Subscription[] = [];
  const stop = () => {
    for (const subscription of watching) subscription.remove();
    watching = [];
  };
  const follow = () => {
    if (!isCutOff()) return stop();
    if (watching.length > 0) return undefined;
    watching = [
      network.addOnlineListener(checkOnce),
      appState.addChangeListener((state) => {
        if (state === 'active') checkOnce();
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
