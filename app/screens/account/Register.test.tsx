/*
 * Drives password recovery through the app's real root stack against a fake service. Before each
 * test both requests are set to succeed and the screen is opened above sign-in; a test that needs
 * another outcome replaces the answer before pressing the button. The helpers type and press as a
 * parent would, and the checks read the shown dialogs, the recorded requests and the log lines.
 * The second group first passes the user name step, so its tests begin with the password and code
 * fields.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isInaccessible } from '@testing-library/dom';
import { act, screen } from '@testing-library/react/pure';
import { navigationRef } from '../../navigation/navigationRef';
import RootStack from '../../navigation/RootStack';
import { API } from '../../services/AppConfig';
import { fakeService, leaks } from '../../test/fakeService';
import { press, pressDialogButton, renderApp, seedStore, settle, shownDialogs, typeText } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { MESSAGES } from '../../services/messages';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const ASK_PASSWORD_AND_CODE = 'Xin mời nhập mật khẩu mới và mã xác thực được gửi đến thuê bao di động của bạn';
const ASK_USERNAME = 'Xin mời nhập tên tài khoản đăng ký để nhận mật khẩu mới';
const NO_USERNAME = 'Vui lòng nhập tên đăng nhập';
const PASSWORD_RESET = 'Thay đổi mật khẩu thành công';

/**
 * Computed by Node and not by the app's own `md5Hex`, so a fault in the app's digest cannot hide
 * in the expected value. The encoding is named because the password holds Vietnamese letters.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const USERNAME = '0912345678';
const CODE = '482915';
/**
 * The outer spaces and accented letters are deliberate: trimming or another encoding would change
 * the digest and fail the test.
 */
const PASSWORD = ' mật khẩu mới ';

/**
 * Made afresh before each test, so requests and log lines of one test are not counted in the next.
 */
let service: ReturnType<typeof fakeService>;

setupAppTest();

beforeEach(async () => {
  service = fakeService();
  service.answer(API.GET_OTP, { code: 'SUCCESS', msg: '', javaResponse: { username: USERNAME } });
  service.answer(API.VERIFY_OTP, { code: 'SUCCESS', msg: '', javaResponse: null });
  // The answers and the token are in place before the app is drawn, so nothing it does on mounting
  // can run ahead of them.
  await seedStore({ token: 'aaa.bbb.ccc' });
  // Recovery opens above the sign-in screen, as Login's `_forgetPassword` opens it.
  await renderApp(<RootStack loggedIn={false} />);
  await act(async () => navigationRef.navigate('Register'));
  await settle();
});

// The sign-in screen stays drawn, hidden, below recovery: fields are looked up among those shown.
function field(name: string): HTMLElement {
  // The label 'Tên đăng nhập' is on both screens, so a plain lookup would find two inputs. Leaving
  // out the inaccessible ones leaves recovery's own.
  const shown = screen.queryAllByLabelText(name, { selector: 'input' }).filter((input) => !isInaccessible(input));
  // None and several are both errors, and the count in the message tells which it was.
  if (shown.length !== 1) throw new Error(`${shown.length} fields "${name}" are shown`);
  return shown[0] as HTMLElement;
}
/**
 * Unlike `field` it does not throw, so a test can state that a field is absent.
 */
const fieldShown = (name: string) =>
  screen.queryAllByLabelText(name, { selector: 'input' }).some((input) => !isInaccessible(input));
const button = (name: string) => screen.getByRole('button', { name });
const messages = () => shownDialogs().map((dialog) => dialog.message);
/**
 * Role queries skip inaccessible elements by default, so the hidden sign-in button is not found
 * while recovery covers it. A match means sign-in is the screen on view.
 */
const onLogin = () => screen.queryByRole('button', { name: 'Đăng nhập' }) !== null;

async function askForCode(username = USERNAME) {
  await typeText(field('Tên đăng nhập'), username);
  await press(button('Gửi yêu cầu'));
}

/**
 * Fills the three fields in the order shown, then submits; an empty string leaves its field empty.
 */
async function submitCode(password: string, confirm: string, otp: string) {
  await typeText(field('Mật khẩu mới'), password);
  await typeText(field('Xác nhận lại mật khẩu mới'), confirm);
  await typeText(field('Mã xác thực'), otp);
  await press(button('Đổi mật khẩu'));
}

describe('first step', () => {
  it('asks for the user name under the header "Quên mật khẩu"', () => {
    expect(screen.getByRole('heading', { name: 'Quên mật khẩu' })).toBeTruthy();
    expect(screen.getByText(ASK_USERNAME)).toBeTruthy();
    expect(field('Tên đăng nhập').getAttribute('placeholder')).toBe('TÊN ĐĂNG NHẬP');
    // The spaced names typed in these tests stay within this limit: two spaces, ten digits and one
    // space make 13.
    expect(field('Tên đăng nhập').getAttribute('maxlength')).toBe('14');
    expect(field('Tên đăng nhập').getAttribute('inputmode')).toBe('tel');
    expect(onLogin()).toBe(false);
  });

  // The blank name shows that trimming comes before the check; without it three spaces would be
  // sent.
  it.each(['', '   '])('refuses the user name %p, sending nothing', async (name) => {
    await askForCode(name);
    expect(messages()).toEqual([NO_USERNAME]);
    // Looks at all recorded requests, not just those for a code.
    expect(service.requests).toEqual([]);
  });

  it('sends the user name without the spaces around it, then asks for the password and code', async () => {
    await askForCode(`  ${USERNAME} `);
    // One request with one pair. Comparing the whole form as a list of pairs also catches an extra
    // or repeated member.
    expect(service.to(API.GET_OTP).map((request) => request.form)).toEqual([[['username', USERNAME]]]);
    expect(screen.getByText(ASK_PASSWORD_AND_CODE)).toBeTruthy();
    // The code is readable while both passwords are masked. An input without a type attribute
    // behaves as text, hence the fallback.
    expect(
      [field('Mật khẩu mới'), field('Xác nhận lại mật khẩu mới'), field('Mã xác thực')].map(
        (f) => f.getAttribute('type') ?? 'text',
      ),
    ).toEqual(['password', 'password', 'text']);
    expect(fieldShown('Tên đăng nhập')).toBe(false);
    expect(messages()).toEqual([]);
  });

  // Each row holds a name, the answer and the exact list of alerts. 'BAD_CONTENT' carries a msg
  // and still shows nothing, which proves that the text depends on the code. An undefined answer
  // means that none came.
  it.each<[string, unknown, string[]]>([
    [
      'an unknown user shows the service’s msg',
      { code: 'USER_NOT_FOUND', msg: 'Không tìm thấy tài khoản' },
      ['Không tìm thấy tài khoản'],
    ],
    ['"EXCEPTION" shows the service’s msg once', { code: 'EXCEPTION', msg: 'Hệ thống bận' }, ['Hệ thống bận']],
    ['any other code shows nothing', { code: 'BAD_CONTENT', msg: 'Không hợp lệ' }, []],
    ['no answer shows EXCEPTION', undefined, [MESSAGES.EXCEPTION]],
  ])('%s and stays on the first step', async (_name, answer, expected) => {
    service.answer(API.GET_OTP, answer);
    await askForCode();
    expect(messages()).toEqual(expected);
    expect(screen.getByText(ASK_USERNAME)).toBeTruthy();
    // The overlay must be gone after a failure too, or the parent could not try again.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // These codes carry a msg as well, but it is not shown: the screen changes instead.
  it.each(['EXPIRE_SESSION', 'INVALID_TOKEN'])('%s opens Login', async (code) => {
    service.answer(API.GET_OTP, { code, msg: 'Hết phiên' });
    await askForCode();
    expect(onLogin()).toBe(true);
    expect(messages()).toEqual([]);
  });
});

describe('second step', () => {
  // Spaces around the name here let the later request prove that the second step trims it again.
  beforeEach(() => askForCode(` ${USERNAME} `));

  // Rows follow the order of the checks, and some fail more than one: the third has differing
  // passwords and a blank code, and must be told about the code.
  it.each([
    ['all empty', '', '', '', 'Vui lòng nhập mật khẩu mới'],
    ['no confirmation', 'a', '', CODE, 'Vui lòng nhập lại mật khẩu mới để xác nhận'],
    [
      'mismatching passwords and no code: the code first',
      'a',
      'b',
      '  ',
      'Vui lòng nhập mã xác thực. Mã xác thực đã được gửi đến thuê bao điện thoại của bạn',
    ],
    ['mismatching passwords', 'matkhau', 'MatKhau', CODE, 'Nhập lại mật khẩu mới chưa chính xác'],
    ['passwords differing by a space', 'matkhau', 'matkhau ', CODE, 'Nhập lại mật khẩu mới chưa chính xác'],
  ])('%s: one alert, nothing sent', async (_name, password, confirm, otp, message) => {
    await submitCode(password, confirm, otp);
    expect(messages()).toEqual([message]);
    // Asks about this address alone, because the request for a code has already been sent by the
    // set-up.
    expect(service.to(API.VERIFY_OTP)).toEqual([]);
  });

  it('sends the trimmed user name and code with the digest of the password as typed', async () => {
    await submitCode(PASSWORD, PASSWORD, ` ${CODE} `);
    expect(service.to(API.VERIFY_OTP).map((request) => request.form)).toEqual([
      [
        ['username', USERNAME],
        ['otp', CODE],
        ['new_password', md5(PASSWORD)],
      ],
    ]);
  });

  it('on success says so, and "OK" goes back to the sign-in screen, storing nothing', async () => {
    // Taken after the first step and before the submit, so just what the second step adds would
    // show. It compares the names of the entries, not their contents.
    const before = await AsyncStorage.getAllKeys();
    await submitCode(PASSWORD, PASSWORD, CODE);
    expect(messages()).toEqual([PASSWORD_RESET]);
    // Leaving is tied to the dialog's button, so the recovery screen stays until it is pressed.
    await pressDialogButton('OK');
    expect(onLogin()).toBe(true);
    expect(screen.queryByText(ASK_PASSWORD_AND_CODE)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(before);
  });

  // The first five rows show the service's own words, the sixth is silent, and the last shows the
  // app's general text.
  it.each<[string, unknown, string[]]>([
    [
      'a wrong code',
      { code: 'WRONG_OTP', msg: 'Mã xác thực không đúng. Bạn còn 4 lần thử.' },
      ['Mã xác thực không đúng. Bạn còn 4 lần thử.'],
    ],
    ['too many tries', { code: 'MAX_TRY', msg: 'Quá số lần thử' }, ['Quá số lần thử']],
    ['no pending code', { code: 'OTP_NOT_FOUND', msg: 'Không có mã' }, ['Không có mã']],
    ['an expired code', { code: 'OTP_TIMEOUT', msg: 'Mã đã hết hạn' }, ['Mã đã hết hạn']],
    ['"EXCEPTION"', { code: 'EXCEPTION', msg: 'Hệ thống bận' }, ['Hệ thống bận']],
    ['any other code', { code: 'BAD_CONTENT', msg: 'Không hợp lệ' }, []],
    ['no answer', undefined, [MESSAGES.EXCEPTION]],
  ])('after %s shows its message and keeps the step and the fields', async (_name, answer, expected) => {
    service.answer(API.VERIFY_OTP, answer);
    await submitCode(PASSWORD, PASSWORD, CODE);
    expect(messages()).toEqual(expected);
    expect(screen.getByText(ASK_PASSWORD_AND_CODE)).toBeTruthy();
    // The entries must survive a failure, so that a mistyped code can be corrected without typing
    // both passwords again.
    expect(
      ['Mật khẩu mới', 'Xác nhận lại mật khẩu mới', 'Mã xác thực'].map((f) => field(f).getAttribute('value')),
    ).toEqual([PASSWORD, PASSWORD, CODE]);
  });

  it.each([
    ['a success', { code: 'SUCCESS' }],
    ['a wrong code', { code: 'WRONG_OTP', msg: 'Sai mã' }],
    ['no answer', undefined],
  ])('after %s, no log line and no address holds the password, its digest or the code', async (_name, answer) => {
    service.answer(API.VERIFY_OTP, answer);
    await submitCode(PASSWORD, PASSWORD, CODE);
    // Proves that the request was logged at all; with an empty log the search below would pass
    // without having tested anything.
    expect(service.logLines.some((line) => line.startsWith('URL: POST '))).toBe(true);
    // The trimmed password is listed too, as a line holding it without its outer spaces would not
    // match the typed form.
    const secrets = [PASSWORD, PASSWORD.trim(), md5(PASSWORD), CODE];
    expect(leaks(service.logLines, secrets)).toEqual([]);
    expect(
      leaks(
        service.requests.map((request) => request.url),
        secrets,
      ),
    ).toEqual([]);
  });
});
