import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import appState from '../platform/appState';
import { checkAgain } from './startUpCheck';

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
      const check = isAway(held.current) && next === 'active' ? checkAgain() : Promise.resolve();
      void check.then(() => {
        held.current = next;
      });
    });
    return () => subscription.remove();
  }, []);

  return <View />;
}
