import { closeApp } from './closedState';
import { reloadFromStart } from './reloadFromStart';
import type { ExitFacility } from './types';

// iOS gives an app no way to end itself (BackHandler.exitApp does nothing there): after a failed
// device check or a forced update the app must still stop being usable, so it shows the final page.
export const exit: ExitFacility = {
  exitApp: closeApp,
  backButtonExit: closeApp,
  reload: reloadFromStart,
};

export default exit;
