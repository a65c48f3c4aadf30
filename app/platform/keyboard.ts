import { Keyboard } from 'react-native';
import type { KeyboardFacility } from './types';

// A browser makes room for its keyboard itself.
export const keyboard: KeyboardFacility = {
  avoidBehavior: undefined,
  dismiss() {
    Keyboard.dismiss();
  },
};

export default keyboard;
