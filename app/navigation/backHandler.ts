import backButton from '../platform/backButton';
import exit from '../platform/exit';
import { MESSAGES } from '../services/AppConfig';
import { showConfirm } from '../services/dialogs';
import { navigationRef } from './navigationRef';
import { shownRouteName } from './navigationState';
import { FIRST_SCREENS } from './routes';

/** On a first screen the back button asks before leaving; elsewhere the navigation goes back. */
export function onHardwareBack(): boolean {
  const name = navigationRef.isReady() ? shownRouteName(navigationRef.getRootState()) : undefined;
  if (name === undefined || !FIRST_SCREENS.includes(name)) return false;
  showConfirm(MESSAGES.CONFIRM_EXIT_TITLE, () => exit.backButtonExit());
  return true;
}

/**
 * Called once, when the root stack is first mounted; the handler is never removed. It is added
 * after the navigation container's own listener, so it is asked first.
 */
export function registerBackHandler(): void {
  backButton.addListener(onHardwareBack);
}
