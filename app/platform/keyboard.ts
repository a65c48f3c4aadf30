import { Keyboard } from 'react-native';
import type { KeyboardFacility } from './types';

// Android resizes the window for the keyboard, and a browser has its own.
export const keyboard = {
  avoidBehavior: undefined,
  dismiss() {
    Keyboard.dismiss();
  },
} satisfies KeyboardFacility;

export default keyboard;
