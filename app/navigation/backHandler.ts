import backButton from '../platform/backButton';
import exit from '../platform/exit';
import { showConfirm } from '../services/dialogs';
import { navigationRef } from './navigationRef';
import { shownRouteName } from './navigationState';
import { FIRST_SCREENS } from './routes';
import { MESSAGES } from '../services/messages';

/** On a first screen the back button asks before leaving; elsewhere the navigation goes back. */
export function onHardwareBack(): boolean {
  const name = navigationRef.isReady() ? shownRouteName(navigationRef.getRootState()) : undefined;
  if (name === undefined || !FIRST_SCREENS.includes(name)) return false;
  showConfirm(MESSAGES.CONFIRM_EXIT_TITLE, () => exit.backButtonExit());
  return true;
}

/**
 * Called once, when the root stack is first mounted; the handler stays for as long as the root stack
 * does. It must be added after the navigation container's own listener (AppShell adds it from the
 * container's parent), as the platform asks the listener added last first. The platform keeps one
 * registration of a handler: left behind by an earlier root, it would stay below the next
 * container's listener.
 */
export function registerBackHandler(): { remove(): void } {
  return backButton.addListener(onHardwareBack);
}
