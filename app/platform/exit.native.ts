/*
 * Both ways out go straight to BackHandler.exitApp, without closeApp; reload is the shared
 * reloadFromStart.
 */
import { BackHandler } from 'react-native';
import { reloadFromStart } from './reloadFromStart';
import type { ExitFacility } from './types';

export const exit = {
  exitApp() {
    BackHandler.exitApp();
  },
  backButtonExit() {
    BackHandler.exitApp();
  },
  reload: reloadFromStart,
} satisfies ExitFacility;

export default exit;
