/*
 * Drives the password screen inside the Setting stack against a fake service: each test fills the
 * rows, presses the button, then reads the dialogs, the requests, the stored keys and the rows.
 * The setup before each test builds the fake and seeds a signed-in parent before rendering, with
 * success as the standing answer. A test that needs another answer sets it before calling fill,
 * since the press is what sends the request. Expected texts and digests are produced here rather
 * than imported from the screen, so both sides cannot be wrong together.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react/pure';
import { API } from '../../services/AppConfig';
import { STORE_KEYS } from '../../services/store';
import { fakeService, leaks } from '../../test/fakeService';
import { press, pressDialogButton, renderApp, seedStore, shownDialogs, typeText } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { LOGIN_STAND_IN, SettingStack } from '../../test/settingStack';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const PASSWORD_CHANGED = 'Thay đổi mật khẩu thành công. Bạn vui lòng đăng nhập lại';

// The independent digest: Node's own MD5 of the UTF-8 bytes.
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const OLD = '1234567';
/**
 * Spaces at both ends and accented letters make the digest differ if the screen trims the text or
 * hashes anything but its UTF-8 bytes.
 */
const NEW = '  Mật khẩu mới 2  ';

/**
 * Replaced before each test, so the requests and log lines a test reads are its own.
 */
let service: ReturnType<typeof fakeService>;

setupAppTest();

beforeEach(async () => {
  service = fakeService();
  service.answer(API.CHANGE_PASSWORD, { code: 'SUCCESS', msg: '', javaResponse: null });
  await seedStore({ user: { full_name: 'Nguyễn Văn An', children: [] }, token: 'aaa.bbb.ccc', configs: '{}' });
  await renderApp(<SettingStack first="SettingPassword" />);
});

/**
 * Labels in screen order; fill relies on this order to put the old password, the new one and the
 * confirmation in their places.
 */
const ROWS = ['Nhập lại mật khẩu cũ', 'Mật khẩu mới', 'Nhập lại mật khẩu mới'] as const;
const row = (label: string) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Reads what the inputs show rather than component state, so it also proves that cleared or kept
 * values reached the screen.
 */
const rowValues = () => ROWS.map((label) => row(label).getAttribute('value'));
const messages = () => shownDialogs().map((dialog) => dialog.message);

/**
 * Types all three rows and submits. An empty string leaves its row as good as untouched, which is
 * how the missing-entry cases are made.
 */
async function fill(oldPass: string, newPass: string, confirm: string) {
  await typeText(row(ROWS[0]), oldPass);
  await typeText(row(ROWS[1]), newPass);
  await typeText(row(ROWS[2]), confirm);
  await press(screen.getByRole('button', { name: 'CẬP NHẬT' }));
}

it('draws three masked rows with their placeholders under the header "Mật khẩu"', () => {
  expect(screen.getByRole('heading', { name: 'Mật khẩu' })).toBeTruthy();
  expect(ROWS.map((label) => [row(label).getAttribute('type'), row(label).getAttribute('placeholder')])).toEqual([
    ['password', '*******'],
    ['password', '-'],
    ['password', '-'],
  ]);
  expect(rowValues()).toEqual(['', '', '']);
});

describe('the checks, in their order', () => {
  // With all rows empty three checks would fail, yet only the old password is asked for: the first
  // failure ends the checking. The last two cases show that the comparison neither folds letter
  // case nor trims.
  it.each([
    ['all rows empty', '', '', '', 'Vui lòng nhập mật khẩu cũ'],
    ['only the new ones given', '', 'moi', 'moi', 'Vui lòng nhập mật khẩu cũ'],
    ['no new password', OLD, '', 'moi', 'Vui lòng nhập mật khẩu mới'],
    ['no confirmation', OLD, 'moi', '', 'Vui lòng nhập lại mật khẩu mới để xác nhận'],
    ['a confirmation differing in letter case', OLD, 'MatKhau', 'matkhau', 'Nhập lại mật khẩu mới chưa chính xác'],
    ['a confirmation differing by a trailing space', OLD, 'moi', 'moi ', 'Nhập lại mật khẩu mới chưa chính xác'],
  ])('%s: one alert, nothing sent', async (_name, oldPass, newPass, confirm, message) => {
    await fill(oldPass, newPass, confirm);
    expect(messages()).toEqual([message]);
    // Looks at every request the fake received, not just those to the password endpoint.
    expect(service.requests).toEqual([]);
  });
});

describe('the change', () => {
  it('sends the two digests of the texts as typed, spaces included, and nothing else', async () => {
    await fill(OLD, NEW, NEW);
    const [request] = service.to(API.CHANGE_PASSWORD);
    // Comparing the whole list of pairs also fails on an extra field, such as the confirmation. If
    // nothing was sent, request is undefined and the comparison fails too.
    expect(request?.form).toEqual([
      ['old_password', md5(OLD)],
      ['new_password', md5(NEW)],
    ]);
  });

  it('counts rows of spaces as filled', async () => {
    // A single space is not the empty string, so it passes all the checks and is hashed as it
    // stands.
    await fill(' ', ' ', ' ');
    expect(service.to(API.CHANGE_PASSWORD)[0]?.form).toEqual([
      ['old_password', md5(' ')],
      ['new_password', md5(' ')],
    ]);
  });

  it('on success empties the rows behind the alert; "OK" keeps only SAVED_CONFIGS and opens Login', async () => {
    await fill(OLD, NEW, NEW);
    expect(messages()).toEqual([PASSWORD_CHANGED]);
    // The rows are already empty while the dialog is still open, so clearing them does not wait
    // for the button.
    expect(rowValues()).toEqual(['', '', '']);
    // Until "OK" the parent is still signed in.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [STORE_KEYS.SAVED_CONFIGS, STORE_KEYS.SAVED_USERINFO, STORE_KEYS.TOKEN].sort(),
    );
    // Pressing the button is what runs the sign-out: the token and the user record go, and the
    // saved configuration stays.
    await pressDialogButton('OK');
    expect(await AsyncStorage.getAllKeys()).toEqual([STORE_KEYS.SAVED_CONFIGS]);
    expect(screen.getByText(LOGIN_STAND_IN)).toBeTruthy();
  });

  it.each([
    ['a wrong old password', 'WRONG_OLD_PASSWORD', 'Mật khẩu cũ không đúng'],
    ['a session code', 'EXPIRE_SESSION', 'Phiên làm việc đã hết hạn'],
    ['any other code', 'BAD_CONTENT', 'Dữ liệu không hợp lệ'],
  ])('after %s shows exactly the service’s msg and keeps the rows', async (_name, code, msg) => {
    service.answer(API.CHANGE_PASSWORD, { code, msg });
    await fill(OLD, NEW, NEW);
    expect(messages()).toEqual([msg]);
    expect(rowValues()).toEqual([OLD, NEW, NEW]);
    // The three seeded entries are all still there, so even a session code does not sign the
    // parent out here.
    expect(await AsyncStorage.getAllKeys()).toHaveLength(3);
  });

  it('after a failed request says the network is needed, and keeps the rows', async () => {
    // An undefined answer makes the fake behave as a request that failed, as opposed to one the
    // service refused.
    service.answer(API.CHANGE_PASSWORD, undefined);
    await fill(OLD, NEW, NEW);
    expect(messages()).toEqual(['Kết nối mạng không ổn định. Vui lòng kiểm tra và thử lại sau.']);
    expect(rowValues()).toEqual([OLD, NEW, NEW]);
  });

  it.each([
    ['a change', { code: 'SUCCESS' }],
    ['a refusal', { code: 'WRONG_OLD_PASSWORD', msg: 'Sai' }],
    ['a failed request', undefined],
  ])('after %s, no log line and no address holds a password or a digest', async (_name, answer) => {
    service.answer(API.CHANGE_PASSWORD, answer);
    await fill(OLD, NEW, NEW);
    // Proves that the request was logged at all; with an empty log the leak check below would pass
    // without testing anything.
    expect(service.logLines.some((line) => line.startsWith('URL: POST '))).toBe(true);
    // The trimmed form is listed as well, because a line holding the password without its outer
    // spaces would not match NEW itself.
    const secrets = [OLD, NEW, NEW.trim(), md5(OLD), md5(NEW)];
    expect(leaks(service.logLines, secrets)).toEqual([]);
    expect(
      leaks(
        service.requests.map((request) => request.url),
        secrets,
      ),
    ).toEqual([]);
  });
});
