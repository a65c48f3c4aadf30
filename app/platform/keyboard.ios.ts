import { Keyboard } from 'react-native';
import type { KeyboardFacility } from './types';

// iOS lays the keyboard over the window: the screen itself makes room for it.
export const keyboard: KeyboardFacility = {
  avoidBehavior: 'padding',
  dismiss() {
    Keyboard.dismiss();
  },
};

export default keyboard;
