import { openDialog } from './DialogHost';
import type { DialogFacility } from './types';

// Drawn by the app's own dialog host, as react-native-web's Alert does nothing.
export const dialogs: DialogFacility = {
  show: openDialog,
};

export default dialogs;
