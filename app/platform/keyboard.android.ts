import { Keyboard } from 'react-native';
import type { KeyboardFacility } from './types';

// Drawn edge to edge (the prebuilt project's edgeToEdgeEnabled), the window is not resized for the
// keyboard, which lies over it as on iOS: the screen makes room itself. The room is the keyboard's
// overlap with the screen's own frame, so it is nothing where the window did shrink.
export const keyboard: KeyboardFacility = {
  avoidBehavior: 'padding',
  dismiss() {
    Keyboard.dismiss();
  },
};

export default keyboard;
