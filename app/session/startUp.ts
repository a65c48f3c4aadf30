import { changechildIndexAction, type AppAction } from '../services/AppStore';
import { setCutOff } from '../services/connection';
import { ensureDeviceToken } from '../services/deviceToken';
// The store and the dialogs alone: the whole AppUtils table would bring the date library into the first download.
import { alertFailToInit, alertToUpdate } from '../services/dialogs';
import { forgetKeptCopies } from '../services/keptCopy';
import { getItem, STORE_KEYS } from '../services/store';
import { childrenOf, parseChildIndex, parseUserRecord } from '../services/userRecord';
import { checkConfig, judgeSavedConfig, saveConfig } from './versionGate';

/**
 * The start-up sequence. Each step waits for the one before; a failure leaves the splash up
 * behind the failure question, and nothing is retried, but for a signed-in parent whose phone
 * cannot reach the service: the app opens on the kept copies.
 */
export async function startUp(
  dispatch: (action: AppAction) => void,
  onAccepted: (loggedIn: boolean) => void,
): Promise<void> {
  const userText = await getItem(STORE_KEYS.SAVED_USERINFO);
  if (childrenOf(parseUserRecord(userText)).length > 0) {
    const indexText = await getItem(STORE_KEYS.SAVED_CHILD_INDEX);
    dispatch(changechildIndexAction(parseChildIndex(indexText)));
  }

  const token = await ensureDeviceToken();
  if (token === 'failed') {
    alertFailToInit();
    return;
  }
  // A fresh token means nobody is signed in on this device, whatever the store holds.
  const signedIn = token === 'stored' && Boolean(userText);
  // Login, as the user record is gone or unreadable: what was kept for reading offline goes with
  // it (a fresh token has wiped the store already).
  if (token === 'stored' && !signedIn) await forgetKeptCopies();

  let verdict = await checkConfig();
  // Signed in but out of reach: the kept copies are read under the configuration of the last check
  // that passed, whose forced update still stops the app; checked again once the network is back.
  const cutOff = signedIn && verdict.kind === 'failed' && verdict.unreached;
  if (cutOff) verdict = (await judgeSavedConfig()) ?? verdict;
  if (verdict.kind === 'failed') {
    alertFailToInit();
    return;
  }
  if (verdict.kind === 'forced') {
    alertToUpdate(true, verdict.storeUrl);
    return;
  }
  if (cutOff) setCutOff(true);
  else saveConfig(verdict.record);
  onAccepted(signedIn);
}
