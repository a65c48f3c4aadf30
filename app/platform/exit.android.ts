import { BackHandler } from 'react-native';
import { closeApp } from './closedState';
import { reloadFromStart } from './reloadFromStart';
import type { ExitFacility } from './types';

/*
 * On recent Android BackHandler.exitApp only moves the app's task to the background, and the
 * process lives on: coming back would show the app as it was left (a splash whose dialog is gone,
 * or a wiped app on its last screen). So ending the app first leaves only the final page, and
 * the task goes once that page has been drawn.
 */
export const exit: ExitFacility = {
  exitApp() {
    closeApp();
    requestAnimationFrame(() => BackHandler.exitApp());
  },
  // The back button on a first screen leaves as it does in any app: coming back finds it as it was.
  backButtonExit() {
    BackHandler.exitApp();
  },
  reload: reloadFromStart,
};

export default exit;
