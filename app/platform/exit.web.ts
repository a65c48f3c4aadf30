import { closeApp } from './closedState';
import type { ExitFacility } from './types';

export { isAppClosed, subscribeAppClosed } from './closedState';

// A browser tab cannot be closed by the page.
export const exit = {
  exitApp: closeApp,
  backButtonExit: closeApp,
  reload() {
    globalThis.location?.reload();
  },
} satisfies ExitFacility;

export default exit;
