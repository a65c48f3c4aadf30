import { reloadAppAsync } from 'expo';
import { BackHandler, DevSettings } from 'react-native';
import type { ExitFacility } from './types';

export const exit = {
  exitApp() {
    BackHandler.exitApp();
  },
  backButtonExit() {
    BackHandler.exitApp();
  },
  reload() {
    // Works in release builds too, where DevSettings.reload does nothing.
    reloadAppAsync('reload from start').catch(() => DevSettings.reload());
  },
} satisfies ExitFacility;

export default exit;
