import dialogFacility from '../platform/dialogs';
import exit from '../platform/exit';
import linking from '../platform/linking';
import log from '../platform/log';
import { RESPONSE_CODE } from './AppConfig';
import { MESSAGES } from './messages';
import { readText } from '../core/readers';
import type { Envelope } from './payloads';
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

/**
 * How a screen answers a send that did not succeed. `shown`: the refusals whose message the
 * service writes for the parent, every one or those of the codes listed; the others show nothing.
 * `session`: sign-in and recovery also hand every refusal to handleDefaultResponse, which opens
 * Login this way. `tag`: the log line's, for a request that came to nothing.
 */
export type SendPlan = { shown: 'every' | ReadonlySet<string>; session?: Navigate; tag?: string };

/** Every refusal says the service's word, and a request that came to nothing the network one. */
export const EVERY_REFUSAL: SendPlan = { shown: 'every' };

/** True for ok; otherwise answers the refusal or the failure as the plan says. */
export function answerSend(result: ServiceResult<object>, plan: SendPlan): boolean {
  if (result.kind === 'ok') return true;
  if (result.kind === 'failed') {
    // The reason only: what was sent may hold a code or a digest.
    if (plan.tag) log.log(plan.tag, result.failure.detail);
    showAlert(MESSAGES.EXCEPTION);
    return false;
  }
  if (plan.session) handleDefaultResponse({ code: result.code, msg: result.msg }, plan.session);
  if (plan.shown === 'every' || plan.shown.has(result.code)) showAlert(result.msg);
  return false;
}

/** Shared answer of sign-in and recovery to the session and failure codes; other codes are the caller's. */
export function handleDefaultResponse(envelope: Envelope | null | undefined, navigate: Navigate): void {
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
