import { closeApp } from './closedState';
import type { ExitFacility } from './types';

// A browser tab cannot be closed by the page.
export const exit: ExitFacility = {
  exitApp: closeApp,
  backButtonExit: closeApp,
  reload() {
    globalThis.location?.reload();
  },
};

export default exit;
