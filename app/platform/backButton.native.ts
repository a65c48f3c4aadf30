import { BackHandler } from 'react-native';
import type { BackButtonFacility } from './types';

// The listener added last is asked first, ahead of the navigation's own back handling.
export const backButton: BackButtonFacility = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};

export default backButton;
