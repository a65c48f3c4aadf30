import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { endSession } from '../navigation/navigationRef';
import appState from '../platform/appState';
import { alertToUpdate } from '../services/dialogs';
import { ensureDeviceToken } from '../services/deviceToken';
import { checkConfig, saveConfig } from './versionGate';

/** The token and configuration check on return to the foreground; every failure is silent. Never rejects. */
async function foregroundCheck(): Promise<void> {
  const token = await ensureDeviceToken();
  if (token === 'failed') return;
  // The store was wiped for another device identity: nobody is signed in any more.
  if (token === 'replaced') endSession();
  const verdict = await checkConfig();
  if (verdict.kind === 'forced') alertToUpdate(true, verdict.storeUrl);
  else if (verdict.kind === 'accepted') saveConfig(verdict.record);
}

function isAway(state: string): boolean {
  return state.includes('inactive') || state.includes('background');
}

/** Invisible; repeats the start-up check each time the app comes back to the foreground. */
export default function ForegroundWatcher() {
  // Updated only once a check has finished: a change that arrives meanwhile is compared
  // with the state held before the check.
  const held = useRef<string>(appState.current());

  useEffect(() => {
    const subscription = appState.addChangeListener((next) => {
      const check = isAway(held.current) && next === 'active' ? foregroundCheck() : Promise.resolve();
      void check.then(() => {
        held.current = next;
      });
    });
    return () => subscription.remove();
  }, []);

  return <View />;
}
