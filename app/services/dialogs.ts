import dialogFacility from '../platform/dialogs';
import exit from '../platform/exit';
import linking from '../platform/linking';
import log from '../platform/log';
import { RESPONSE_CODE } from './AppConfig';
import { MESSAGES } from './messages';
import { readText } from '../core/readers';
import type { ServiceResult } from './serviceResult';
import { clear } from './store';

/** Texts reach the dialogs from envelopes too, where they may be anything; readText decides what shows. */
type DialogText = string | null | undefined;
type Navigate = (route: 'Login') => void;

// Fixed texts of the two-button questions, not part of MESSAGES.
const BTN_AGREE = 'Đồng ý';
const BTN_CANCEL = 'Hủy bỏ';

export function showAlert(message: DialogText, action?: () => void): void {
  dialogFacility.show(MESSAGES.TITLE_ALERT, readText(message), [{ text: MESSAGES.BTN_OK, onPress: action }]);
}

/** showAlert whose action may not be left out. */
export function showSuccess(message: DialogText, action: () => void): void {
  showAlert(message, action);
}

export function showConfirm(message: DialogText, onConfirm: () => void, onCancel?: () => void): void {
  dialogFacility.show(MESSAGES.TITLE_CONFIRM, readText(message), [
    { text: BTN_CANCEL, style: 'cancel', onPress: onCancel },
    { text: BTN_AGREE, onPress: onConfirm },
  ]);
}

export function showNotification(title: DialogText, message: DialogText, action: () => void): void {
  dialogFacility.show(readText(title), readText(message), [
    { text: MESSAGES.BTN_CANCEL, style: 'cancel', onPress: () => log.log('Cancel Pressed') },
    { text: MESSAGES.BTN_OK, onPress: action },
  ]);
}

export function showConfirmAlertRedirect(
  title: DialogText,
  message: DialogText,
  navigate: Navigate,
  onCancel: () => void,
): void {
  dialogFacility.show(readText(title), readText(message), [
    { text: BTN_CANCEL, style: 'cancel', onPress: onCancel },
    {
      text: BTN_AGREE,
      // Login only once the whole store, SAVED_CONFIGS included, is gone.
      onPress: () => {
        clear()
          .then(() => navigate('Login'))
          .catch((error: unknown) => log.log('showConfirmAlertRedirect', error));
      },
    },
  ]);
}

export function exitApp(): void {
  exit.exitApp();
}

export function alertFailToInit(): void {
  showConfirm(MESSAGES.FAIL_LOAD_CONFIG, exitApp);
}

export function alertToUpdate(force: boolean, storeUrl: string): void {
  if (!force) return;
  showAlert(MESSAGES.FORCE_UPDATE, () => {
    // The app ends whether or not the store page could be opened: this version may not be used.
    linking
      .openURL(storeUrl)
      .catch((error: unknown) => log.log('alertToUpdate', error))
      .finally(exitApp);
  });
}

/** True for ok; otherwise says why not: the service's message, or without an answer the network message. */
export function alertUnlessOk(result: ServiceResult): boolean {
  if (result.kind === 'ok') return true;
  showAlert(result.kind === 'refused' ? result.msg : MESSAGES.EXCEPTION);
  return false;
}

/** Shared answer of sign-in and recovery to the session and failure codes; other codes are the caller's. */
export function handleDefaultResponse(
  envelope: { code?: unknown; msg?: unknown } | null | undefined,
  navigate: Navigate,
): void {
  if (typeof envelope !== 'object' || envelope === null) return;
  switch (envelope.code) {
    case RESPONSE_CODE.EXPIRE_SESSION:
    case RESPONSE_CODE.INVALID_TOKEN:
      navigate('Login');
      return;
    case RESPONSE_CODE.EXCEPTION:
      showAlert(readText(envelope.msg));
      return;
    default:
      return;
  }
}
