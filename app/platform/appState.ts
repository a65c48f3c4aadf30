import { AppState } from 'react-native';
import type { AppStateFacility, AppStateName } from './types';

// On the web React Native's AppState follows the page's visibility.
export const appState: AppStateFacility = {
  current(): AppStateName {
    return AppState.currentState ?? 'active';
  },
  addChangeListener(listener: (state: AppStateName) => void) {
    // Without a visibility API react-native-web hands back no subscription.
    return AppState.addEventListener('change', listener) ?? { remove() {} };
  },
};

export default appState;
