import { Keyboard } from 'react-native';
import type { KeyboardFacility } from './types';

// Android resizes the window for the keyboard itself.
export const keyboard: KeyboardFacility = {
  avoidBehavior: undefined,
  dismiss() {
    Keyboard.dismiss();
  },
};

export default keyboard;
