import { Alert } from 'react-native';
import type { DialogFacility } from './types';

export const dialogs: DialogFacility = {
  show(title, message, buttons) {
    // Not cancelable: on Android a tap beside the alert or the back button would otherwise close it
    // without running any button's action.
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      { cancelable: false },
    );
  },
};

export default dialogs;
