import { signOut } from '../navigation/navigationRef';
import { showAlert } from '../services/dialogs';
import { onDeadSession } from '../services/session';

/** Said when the service's answer gives no reason of its own. */
export const SESSION_EXPIRED = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

/**
 * Ends a session the service no longer knows as sign-out does, once the parent has read why: a
 * dead session must not leave the signed-in screens silently empty. Returns what stops watching.
 */
export function watchDeadSession(): () => void {
  return onDeadSession(({ msg }) => showAlert(msg || SESSION_EXPIRED, signOut));
}
