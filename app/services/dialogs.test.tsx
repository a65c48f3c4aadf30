/*
 * Opens each dialog in the rendered app, reads its title, message and buttons, presses a button
 * and checks what that press set off. A table of cases drives the first block: one test for the
 * looks of each dialog and one for each of its buttons, with the spies from watch() counting the
 * effects. The later blocks cover the order of effects, odd message values, and how answerSend and
 * handleDefaultResponse turn service results into a dialog, a move to Login or nothing. The app
 * must be rendered before a dialog is opened, and effects that hang on promises are checked only
 * after settle().
 */
import dialogFacility from '../platform/dialogs';
import exit from '../platform/exit';
import linking from '../platform/linking';
import log from '../platform/log';
import { pressDialogButton, renderApp, run, settle, shownDialogs } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';
import {
  alertFailToInit,
  alertToUpdate,
  answerSend,
  handleDefaultResponse,
  showAlert,
  showConfirm,
  showConfirmAlertRedirect,
  showNotification,
  showSuccess,
} from './dialogs';
import { failedWith, type ServiceResult } from './serviceResult';
import { getItem, setItem, STORE_KEYS } from './store';

const STORE_URL = 'https://apps.example.vn/brindamo';
/**
 * Expected both when the configuration fails to load and when a send gets no answer. The texts are
 * spelled out here instead of taken from MESSAGES, so a changed wording fails a test.
 */
const FAIL_TEXT = 'Kết nối mạng không ổn định. Vui lòng kiểm tra và thử lại sau.';
const FORCE_TEXT = 'Ứng dụng đã có phiên bản mới. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng';

/**
 * The names match the keys of the object watch() returns, since the button tests look the mocks up
 * by them.
 */
type Effect = 'action' | 'confirm' | 'cancel' | 'navigate' | 'cancelLog' | 'openURL' | 'exitApp';

/**
 * Called after renderApp in these tests, so that calls made while the app mounts are not counted.
 */
function watch() {
  const effects = {
    action: jest.fn(),
    confirm: jest.fn(),
    cancel: jest.fn(),
    navigate: jest.fn(),
    // The store keys left at the moment of navigating: the wipe must be over by then.
    keysAtNavigate: [] as string[],
    cancelLog: jest.fn(),
    openURL: jest.spyOn(linking, 'openURL').mockResolvedValue(undefined),
    // Leaving the app is the host's own test; here it only has to be asked for.
    exitApp: jest.spyOn(exit, 'exitApp').mockImplementation(() => undefined),
  };
  // The snapshot is taken inside the call itself: looking at the store later could not tell a wipe
  // that finished before navigating from one that finished after.
  effects.navigate.mockImplementation(() => {
    effects.keysAtNavigate = Object.keys(window.localStorage);
  });
  // Counts only the exact one-argument call made by the cancel button of showNotification; other
  // log lines are swallowed.
  jest.spyOn(log, 'log').mockImplementation((...parts: unknown[]) => {
    if (parts.length === 1 && parts[0] === 'Cancel Pressed') effects.cancelLog();
  });
  return effects;
}

type Effects = ReturnType<typeof watch>;
/**
 * `runs` is the full list of effects a press may have: an effect not named in it must stay at zero
 * calls.
 */
type Button = { text: string; cancelStyle: boolean; runs: Effect[] };
type Case = { op: string; open: (e: Effects) => void; title: string; message: string; buttons: Button[] };

const ok = (...runs: Effect[]): Button => ({ text: 'OK', cancelStyle: false, runs });
const agree = (...runs: Effect[]): Button => ({ text: 'Đồng ý', cancelStyle: false, runs });
const cancel = (...runs: Effect[]): Button => ({ text: 'Hủy bỏ', cancelStyle: true, runs });

const cases: Case[] = [
  {
    op: 'showAlert',
    open: (e) => showAlert('Đã lưu thay đổi', e.action),
    title: 'Thông báo',
    message: 'Đã lưu thay đổi',
    buttons: [ok('action')],
  },
  {
    op: 'showAlert without action',
    // With no action the OK button has no onPress, yet pressing it must still close the dialog.
    open: () => showAlert('Đã lưu thay đổi'),
    title: 'Thông báo',
    message: 'Đã lưu thay đổi',
    buttons: [ok()],
  },
  {
    op: 'showSuccess',
    open: (e) => showSuccess('Thành công', e.action),
    title: 'Thông báo',
    message: 'Thành công',
    buttons: [ok('action')],
  },
  {
    op: 'showConfirm',
    open: (e) => showConfirm('Xoá bình luận?', e.confirm, e.cancel),
    title: 'Xác nhận',
    message: 'Xoá bình luận?',
    buttons: [cancel('cancel'), agree('confirm')],
  },
  {
    op: 'showConfirm without cancel action',
    // onCancel may be left out; the cancel button is still shown and just closes the dialog.
    open: (e) => showConfirm('Xoá bình luận?', e.confirm),
    title: 'Xác nhận',
    message: 'Xoá bình luận?',
    buttons: [cancel(), agree('confirm')],
  },
  {
    op: 'showNotification',
    open: (e) => showNotification('Lớp Chồi 1', 'Mai học muộn', e.action),
    title: 'Lớp Chồi 1',
    message: 'Mai học muộn',
    buttons: [cancel('cancelLog'), ok('action')],
  },
  {
    op: 'showConfirmAlertRedirect',
    // Navigating waits for clear() to finish, so this effect comes some time after the press.
    open: (e) => showConfirmAlertRedirect('Phiên hết hạn', 'Đăng nhập lại?', e.navigate, e.cancel),
    title: 'Phiên hết hạn',
    message: 'Đăng nhập lại?',
    buttons: [cancel('cancel'), agree('navigate')],
  },
  {
    op: 'alertFailToInit',
    open: () => alertFailToInit(),
    title: 'Xác nhận',
    message: FAIL_TEXT,
    buttons: [cancel(), agree('exitApp')],
  },
  {
    op: 'alertToUpdate forced',
    // One button with two effects: exitApp runs in the finally of openURL. There is no cancel
    // button, so the parent cannot decline the update.
    open: () => alertToUpdate(true, STORE_URL),
    title: 'Thông báo',
    message: FORCE_TEXT,
    buttons: [ok('openURL', 'exitApp')],
  },
];

/**
 * The Effect type does not exist at run time, so its names are repeated as a list. A name added to
 * the type but not here would compile and never be checked.
 */
const EFFECTS: Effect[] = ['action', 'confirm', 'cancel', 'navigate', 'cancelLog', 'openURL', 'exitApp'];

/**
 * Puts a value under each store key, so that a wipe has something to remove.
 */
async function seedStore() {
  for (const key of Object.values(STORE_KEYS)) await setItem(key, `giá trị ${key}`);
}

setupAppTest({ platform: 'real' });

describe.each(cases)('$op', ({ open, title, message, buttons }) => {
  it('shows its title, message and buttons in order, with the cancel style on cancel buttons', async () => {
    // The spy still calls the real dialog. It is needed because shownDialogs() is compared by
    // title, message and button texts, while the style can be read only from the arguments.
    const show = jest.spyOn(dialogFacility, 'show');
    await renderApp();
    const effects = watch();
    await run(() => open(effects));

    // Comparing the whole list also proves that exactly one dialog is open.
    expect(shownDialogs()).toEqual([{ title, message, buttons: buttons.map((button) => button.text) }]);
    // The third argument of show is the button array; for showConfirm the styles come out as
    // [true, false], cancel first.
    const styles = show.mock.calls[0]?.[2].map((button) => button.style === 'cancel');
    expect(styles).toEqual(buttons.map((button) => button.cancelStyle));
    await pressDialogButton(buttons[0]?.text ?? '');
  });

  it.each(buttons)('"$text" closes the dialog and runs: $runs', async ({ text, runs }) => {
    await renderApp();
    const effects = watch();
    await seedStore();
    await run(() => open(effects));

    await pressDialogButton(text);
    // Lets promise chains finish, such as clear() before navigate or openURL before exitApp.
    await settle();

    expect(shownDialogs()).toEqual([]);
    for (const effect of EFFECTS) {
      // The name is compared along with the count so that a failure tells which effect was wrong.
      // For the forced update openURL and exitApp must each give 1 and the other five 0.
      expect([effect, effects[effect].mock.calls.length]).toEqual([effect, runs.includes(effect) ? 1 : 0]);
    }
  });
});

describe('effects in detail', () => {
  it('showConfirmAlertRedirect wipes the whole store, SAVED_CONFIGS included, before opening Login', async () => {
    await renderApp();
    const effects = watch();
    await seedStore();
    await run(() => showConfirmAlertRedirect('Phiên hết hạn', 'Đăng nhập lại?', effects.navigate, effects.cancel));
    await pressDialogButton('Đồng ý');
    await settle();

    expect(effects.navigate).toHaveBeenCalledWith('Login');
    // The list also starts out empty, so this means something only together with the check above
    // that navigate was called.
    expect(effects.keysAtNavigate).toEqual([]);
    for (const key of Object.values(STORE_KEYS)) expect(await getItem(key)).toBeUndefined();
  });

  it('the forced update opens the store page first and then ends the app', async () => {
    await renderApp();
    const effects = watch();
    await run(() => alertToUpdate(true, STORE_URL));
    await pressDialogButton('OK');
    await settle();

    expect(effects.openURL).toHaveBeenCalledWith(STORE_URL);
    // Jest numbers calls with one counter shared by all mocks, which makes the two orders
    // comparable.
    const [opened] = effects.openURL.mock.invocationCallOrder;
    const [ended] = effects.exitApp.mock.invocationCallOrder;
    // If exitApp was never called, `ended` is undefined and becomes 0; no call has a number below
    // that, so the test fails as it should.
    expect(opened).toBeLessThan(ended ?? 0);
  });

  it('the forced update ends the app also when the store page cannot be opened', async () => {
    await renderApp();
    const effects = watch();
    // Replaces the resolved value set in watch(). The rejection is logged, and the finally after
    // it still ends the app.
    effects.openURL.mockRejectedValue(new Error('no handler'));
    await run(() => alertToUpdate(true, 'market://details?id=vn.brindamo'));
    await pressDialogButton('OK');
    await settle();

    expect(effects.exitApp).toHaveBeenCalledTimes(1);
  });

  it('alertToUpdate with the flag clear shows nothing', async () => {
    await renderApp();
    const effects = watch();
    await run(() => alertToUpdate(false, STORE_URL));
    await settle();

    expect(shownDialogs()).toEqual([]);
    expect(effects.openURL).not.toHaveBeenCalled();
    expect(effects.exitApp).not.toHaveBeenCalled();
  });

  // An envelope's msg may hold anything, whatever its declared type: a number is shown as its
  // digits, while null, undefined and objects give an empty message.
  it.each([
    ['a number', 404, '404'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record', { text: 'x' }, ''],
  ])('a message that is %s shows as text or not at all', async (_label, value, shown) => {
    await renderApp();
    await run(() => showAlert(value as unknown as string));
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message: shown, buttons: ['OK'] }]);
    await pressDialogButton('OK');
  });
});

describe('answerSend', () => {
  const refused = (code: string, msg: string): ServiceResult => ({ kind: 'refused', code, msg });
  const LISTED = new Set(['INCORRECT_AUTHEN']);

  // plan: every refusal shown, the listed codes only, or the listed codes with the session codes handled.
  it.each<[string, ServiceResult, 'every' | 'listed' | 'session', string[], boolean]>([
    ['ok: nothing shown', { kind: 'ok', answer: {} }, 'session', [], false],
    ['no answer: the network word', failedWith('timeout', 'no answer in time'), 'listed', [FAIL_TEXT], false],
    [
      'a refusal, every one shown',
      refused('BAD_CONTENT', 'Nội dung không hợp lệ'),
      'every',
      ['Nội dung không hợp lệ'],
      false,
    ],
    ['a code not listed', refused('BAD_CONTENT', 'Nội dung không hợp lệ'), 'listed', [], false],
    ['a listed code', refused('INCORRECT_AUTHEN', 'Sai mật khẩu'), 'listed', ['Sai mật khẩu'], false],
    ['a session code, handled', refused('EXPIRE_SESSION', 'Hết phiên'), 'session', [], true],
    ['a session code, not handled', refused('EXPIRE_SESSION', 'Hết phiên'), 'listed', [], false],
    ['"EXCEPTION", handled: its msg once', refused('EXCEPTION', 'Hệ thống bận'), 'session', ['Hệ thống bận'], false],
  ])('%s', async (_label, result, kind, shown, toLogin) => {
    await renderApp();
    const navigate = jest.fn();
    const logged = jest.spyOn(log, 'log').mockImplementation(() => undefined);
    // "every" has no tag and no session handler. "listed" shows the codes in LISTED only, and
    // "session" adds navigate, so handleDefaultResponse sees each refusal first. EXCEPTION is not
    // in LISTED, which is why its message appears once and not twice.
    const plan =
      kind === 'every'
        ? { shown: 'every' as const }
        : { shown: LISTED, tag: 'Gửi', ...(kind === 'session' ? { session: navigate } : {}) };

    // answerSend runs inside the callback given to run, so its result is carried out through this
    // variable.
    let answered = false;
    await run(() => {
      answered = answerSend(result, plan);
    });

    expect(answered).toBe(result.kind === 'ok');
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual(shown);
    // A session code opens Login only when the plan has a session handler; without one, and not
    // listed, it shows nothing at all.
    expect(navigate.mock.calls).toEqual(toLogin ? [['Login']] : []);
    // A failure is logged by its reason only, under the plan's tag.
    expect(logged.mock.calls).toEqual(result.kind === 'failed' ? [['Gửi', 'no answer in time']] : []);
    for (const _ of shown) await pressDialogButton('OK');
  });
});

describe('handleDefaultResponse', () => {
  type Envelope = Parameters<typeof handleDefaultResponse>[0];

  // The envelope is typed unknown so that malformed ones can be passed in. In the last column null
  // means no dialog, while '' means a dialog with an empty message. Codes are matched strictly:
  // lower case or a code inside an array does nothing, and a bare text is turned away before its
  // value is looked at.
  it.each<[string, unknown, 'Login' | null, string | null]>([
    ['EXPIRE_SESSION', { code: 'EXPIRE_SESSION', msg: 'Hết phiên' }, 'Login', null],
    ['INVALID_TOKEN', { code: 'INVALID_TOKEN' }, 'Login', null],
    ['EXCEPTION', { code: 'EXCEPTION', msg: 'Máy chủ đang bảo trì' }, null, 'Máy chủ đang bảo trì'],
    ['EXCEPTION with a numeric msg', { code: 'EXCEPTION', msg: 500 }, null, '500'],
    ['EXCEPTION with a record as msg', { code: 'EXCEPTION', msg: { vi: 'lỗi' } }, null, ''],
    ['EXCEPTION without msg', { code: 'EXCEPTION' }, null, ''],
    ['WRONG_OTP', { code: 'WRONG_OTP', msg: 'Mã OTP không đúng' }, null, null],
    ['SUCCESS', { code: 'SUCCESS', msg: '' }, null, null],
    ['a lower-case code', { code: 'expire_session' }, null, null],
    ['a code in an array', { code: ['EXPIRE_SESSION'] }, null, null],
    ['no code', { msg: 'Lỗi' }, null, null],
    ['an empty record', {}, null, null],
    ['null', null, null, null],
    ['absent', undefined, null, null],
    ['a text', 'EXPIRE_SESSION', null, null],
    ['a number', 42, null, null],
  ])('%s', async (_label, envelope, route, alert) => {
    await renderApp();
    const navigate = jest.fn();

    await run(() => expect(() => handleDefaultResponse(envelope as Envelope, navigate)).not.toThrow());

    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
    expect(shownDialogs()).toEqual(alert === null ? [] : [{ title: 'Thông báo', message: alert, buttons: ['OK'] }]);
    if (alert !== null) await pressDialogButton('OK');
    // Checked again after OK: closing the alert must not lead to Login either.
    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
  });
});
