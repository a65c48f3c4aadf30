/*
 * Drives the sign-in screen inside the real RootStack, with the service mocked, and checks what
 * the parent sees, what is sent and what is stored. Each test seeds the key-value store through
 * openLogin, acts on the screen by its spoken names, then looks at the dialogs, the mocked calls,
 * the store and the current route. Answers that differ from the default successes are set in the
 * test before the press that uses them. The stored token decides the path: without one, a token
 * request has to succeed before sign-in or recovery goes on.
 */
import { createHash } from 'node:crypto';
import { act, screen } from '@testing-library/react/pure';
import { createAppStore } from '../../services/AppStore';
import RootStack from '../../navigation/RootStack';
import device from '../../platform/device';
import ServiceApi from '../../services/ServiceApi';
import { settings } from '../../core/settings';
import { getItem, STORE_KEYS } from '../../services/store';
import { press, renderApp, seedStore, shownDialogs, typeText } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { navigationRef } from '../../navigation/navigationRef';
import { answered, heldAnswer } from '../../test/serviceAnswers';
import { MESSAGES } from '../../services/messages';
import type { Envelope, UserRecord } from '../../services/payloads';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const FORGOT_PASSWORD = 'Quên mật khẩu?';
const NO_PASSWORD = 'Chưa nhập mật khẩu. Vui lòng kiểm tra lại';
const NO_USERNAME = 'Chưa nhập số điện thoại. Vui lòng kiểm tra lại';

jest.mock('../../services/ServiceApi');

/**
 * Same object as ServiceApi; jest.mocked just gives its methods their mock types.
 */
const api = jest.mocked(ServiceApi);
// The independent digest: Node's own MD5 of the UTF-8 bytes.
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * One child, so a successful sign-in selects index 0; the test of a parent without children
 * empties the list.
 */
const USER: UserRecord = {
  full_name: 'Phạm Thu Trang',
  username: '0912345678',
  pass_default: 0,
  children: [{ id: 3, class_id: 8, children_name: 'Bé Mít', profile_img: 'https://files.example.vn/mit.png' }],
};
/**
 * Differs from USER in name and children, so a test can tell whether a sign-in replaced the stored
 * record or left it.
 */
const STORED_BEFORE = { full_name: 'Người cũ', children: [] };

const { platform } = setupAppTest();

// Both requests succeed by default; a test about a failure replaces the answer before it presses
// anything.
beforeEach(() => {
  api.getAuthToken.mockResolvedValue(answered({ code: 'SUCCESS' }));
  api.checkLogin.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: USER }));
});

/**
 * An empty token counts as none: only the user record is then seeded. Seeding is awaited before
 * the render, so the screen finds the values in place, and a new app store each time keeps the
 * child index of one test out of the next.
 */
async function openLogin({ token = 'aaa.bbb.ccc' }: { token?: string } = {}) {
  await seedStore(token ? { token, user: STORED_BEFORE } : { user: STORED_BEFORE });
  return renderApp(<RootStack loggedIn={false} />, { store: createAppStore() });
}

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });
const messages = () => shownDialogs().map((dialog) => dialog.message);
/**
 * Uses queryByRole, which gives null where getByRole would throw, so the tests can also assert
 * that Main is not shown.
 */
const mainShown = () => screen.queryByRole('tab', { name: 'Bé' }) !== null;

async function signIn(username: string, password: string) {
  await typeText(field('Tên đăng nhập'), username);
  await typeText(field('Mật khẩu'), password);
  await press(button('Đăng nhập'));
}

describe('layout', () => {
  it('offers the two fields, the button, the demo link and the support number', async () => {
    await openLogin();
    expect(field('Tên đăng nhập').getAttribute('placeholder')).toBe('TÊN ĐĂNG NHẬP');
    expect(field('Tên đăng nhập').getAttribute('maxlength')).toBe('14');
    // A phone number: the browser's telephone keypad.
    expect(field('Tên đăng nhập').getAttribute('inputmode')).toBe('tel');
    expect(field('Mật khẩu').getAttribute('inputmode')).toBeNull();
    expect(field('Mật khẩu').getAttribute('placeholder')).toBe('MẬT KHẨU');
    expect(field('Mật khẩu').getAttribute('type')).toBe('password');
    expect(button('Đăng nhập').textContent).toBe('Đăng nhập');
    expect(link('Trải nghiệm ứng dụng').textContent).toBe('Trải nghiệm ứng dụng');
    expect(screen.getByText('Mọi thắc mắc xin vui lòng liên hệ')).toBeTruthy();
    expect(screen.getByText(settings.SUPPORT_PHONE_NUMBER).closest('[role="link"]')).toBeTruthy();
  });

  it('offers recovery right under the password field, as a link a finger can hit', async () => {
    await openLogin();
    const forgot = link(FORGOT_PASSWORD);
    expect(forgot.textContent).toBe(FORGOT_PASSWORD);
    const password = field('Mật khẩu');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the link comes
    // after the password field in the document. The next check does the same for the button after
    // the link.
    const order = password.compareDocumentPosition(forgot) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(order).toBeTruthy();
    expect(forgot.compareDocumentPosition(button('Đăng nhập')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const style = getComputedStyle(forgot);
    // Computed sizes are texts such as "44px", which parseFloat turns into 44. A minimum that is
    // not set gives NaN, and the comparison fails.
    expect(parseFloat(style.minHeight)).toBeGreaterThanOrEqual(44);
    expect(parseFloat(style.minWidth)).toBeGreaterThanOrEqual(44);
  });

  it('dials the support number', async () => {
    await openLogin();
    await press(screen.getByText(settings.SUPPORT_PHONE_NUMBER));
    expect(platform.openURL).toHaveBeenCalledWith(`tel:${settings.SUPPORT_PHONE_NUMBER}`);
  });
});

describe('sign-in', () => {
  // With both fields empty the user name's message is expected alone, so the name has to be
  // checked before the password.
  it.each([
    ['an empty user name', '', 'mật khẩu', NO_USERNAME],
    ['an empty password', '0912345678', '', NO_PASSWORD],
    ['both empty', '', '', NO_USERNAME],
  ])('%s is refused with its message before anything is sent', async (_name, username, password, message) => {
    // Starts without a token on purpose: with one stored, getAuthToken would not be called anyway,
    // and its assertion below would prove nothing.
    await openLogin({ token: '' });
    await signIn(username, password);
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message, buttons: ['OK'] }]);
    expect(api.getAuthToken).not.toHaveBeenCalled();
    expect(api.checkLogin).not.toHaveBeenCalled();
  });

  it('sends the typed name untrimmed and the digest of the password, then opens Main', async () => {
    const { store } = await openLogin();
    await signIn(' 0912345678', 'Mật khẩu 1');
    expect(api.checkLogin).toHaveBeenCalledWith({
      deviceType: 1,
      deviceModel: device.getModel(),
      deviceVersion: device.getSystemVersion(),
      devicePlatform: 'web',
      deviceId: await device.getDeviceId(),
      username: ' 0912345678',
      password: md5('Mật khẩu 1'),
    });
    // toHaveBeenCalledWith ignores the order of keys, so this pins it separately.
    expect(Object.keys(api.checkLogin.mock.calls[0]?.[0] ?? {})).toEqual([
      'deviceType',
      'deviceModel',
      'deviceVersion',
      'devicePlatform',
      'deviceId',
      'username',
      'password',
    ]);
    expect(await getItem(STORE_KEYS.SAVED_USERINFO, true)).toEqual(USER);
    // The key-value store holds the index as the text "0", while the app store holds the number 0.
    expect(await getItem(STORE_KEYS.SAVED_CHILD_INDEX)).toBe('0');
    expect(store.getState().childIndex).toBe(0);
    expect(mainShown()).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });

  it('counts fields of spaces as filled', async () => {
    await openLogin();
    await signIn(' ', ' ');
    // A single space is not empty, so it passes the check and is digested as typed.
    expect(api.checkLogin).toHaveBeenCalledWith(expect.objectContaining({ username: ' ', password: md5(' ') }));
  });

  it('stores no child index for a parent without children, and opens Main all the same', async () => {
    api.checkLogin.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: { ...USER, children: [] } }));
    const { store } = await openLogin();
    await signIn('0912345678', '1234567');
    // Nothing seeds this key, so undefined shows that sign-in wrote no index; the app store stays
    // at -1, its value for no child.
    expect(await getItem(STORE_KEYS.SAVED_CHILD_INDEX)).toBeUndefined();
    expect(store.getState().childIndex).toBe(-1);
    expect(mainShown()).toBe(true);
  });

  it('shows the loading overlay while the answer is awaited', async () => {
    const { result, arrive: answer } = heldAnswer();
    // The promise stays pending until the test calls answer, which leaves time to see the overlay.
    api.checkLogin.mockReturnValue(result);
    await openLogin();
    await signIn('0912345678', '1234567');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A refusal keeps the parent on Login, so the overlay must go because the wait is over and not
    // because Main replaced the screen. act lets the resulting updates finish before the next
    // check.
    await act(async () => answer({ code: 'INCORRECT_AUTHEN', msg: 'Sai mật khẩu' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('failures', () => {
  // Each row gives the answer and the exact list of messages expected; an undefined answer means
  // that the request itself failed.
  it.each<[string, Envelope<UserRecord> | undefined, string[]]>([
    [
      'a wrong password shows the service message',
      { code: 'INCORRECT_AUTHEN', msg: 'Mật khẩu không đúng' },
      ['Mật khẩu không đúng'],
    ],
    [
      '"EXCEPTION" shows the service message once',
      { code: 'EXCEPTION', msg: 'Hệ thống đang bận' },
      ['Hệ thống đang bận'],
    ],
    ['a transport failure shows EXCEPTION', undefined, [MESSAGES.EXCEPTION]],
    ['a success without a user record shows EXCEPTION', { code: 'SUCCESS' }, [MESSAGES.EXCEPTION]],
    ['"EXPIRE_SESSION" shows nothing and stays on Login', { code: 'EXPIRE_SESSION', msg: 'Hết phiên' }, []],
    ['any other code shows nothing', { code: 'BAD_CONTENT', msg: 'Không hợp lệ' }, []],
  ])('%s, keeping what was stored', async (_name, answer, expected) => {
    api.checkLogin.mockResolvedValue(answered(answer));
    const { store } = await openLogin();
    await signIn('0912345678', 'sai');
    // Comparing the whole list also catches a message shown twice, or one shown where the row
    // expects none.
    expect(messages()).toEqual(expected);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(mainShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    // The earlier user's record must survive every failed sign-in, and no child index may appear
    // beside it.
    expect(await getItem(STORE_KEYS.SAVED_USERINFO, true)).toEqual(STORED_BEFORE);
    expect(await getItem(STORE_KEYS.SAVED_CHILD_INDEX)).toBeUndefined();
    expect(store.getState().childIndex).toBe(-1);
  });
});

describe('token assurance', () => {
  it('without a token asks for one first, then signs in', async () => {
    await openLogin({ token: '' });
    await signIn('0912345678', '1234567');
    expect(api.getAuthToken).toHaveBeenCalledWith(await device.getDeviceId());
    // Jest numbers calls across all mocks, starting at 1. Should checkLogin never have been
    // called, the fallback 0 makes the comparison fail.
    expect(api.getAuthToken.mock.invocationCallOrder[0]).toBeLessThan(api.checkLogin.mock.invocationCallOrder[0] ?? 0);
    expect(mainShown()).toBe(true);
  });

  it('with a token sends the sign-in at once', async () => {
    await openLogin();
    await signIn('0912345678', '1234567');
    expect(api.getAuthToken).not.toHaveBeenCalled();
    expect(api.checkLogin).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Envelope | undefined]>([
    ['is absent', undefined],
    ['is not SUCCESS', { code: 'EXCEPTION', msg: 'Lỗi' }],
  ])('ends the app without a message when the token answer %s', async (_name, answer) => {
    // The seeded store has no token, so this answer decides whether sign-in can go on; neither row
    // lets it reach checkLogin.
    api.getAuthToken.mockResolvedValue(answered(answer));
    await openLogin({ token: '' });
    await signIn('0912345678', '1234567');
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
    expect(api.checkLogin).not.toHaveBeenCalled();
    expect(shownDialogs()).toEqual([]);
  });
});

describe('forgotten password', () => {
  // The last column is the number of token requests expected: 0 when one is stored, 1 when it has
  // to be fetched first.
  it.each([
    ['with a token', 'aaa.bbb.ccc', 0],
    ['without a token, after asking for one', '', 1],
  ])('"Quên mật khẩu?" opens recovery %s', async (_name, token, tokenRequests) => {
    await openLogin({ token });
    await press(link(FORGOT_PASSWORD));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
    expect(api.getAuthToken).toHaveBeenCalledTimes(tokenRequests);
    expect(api.checkLogin).not.toHaveBeenCalled();
  });

  it('stays on Login and ends the app when no token can be had', async () => {
    api.getAuthToken.mockResolvedValue(answered(undefined));
    await openLogin({ token: '' });
    await press(link(FORGOT_PASSWORD));
    // The route is read as well as the exit, since a failed token request must not open recovery
    // on the way out.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('demo entry', () => {
  it('signs in with the demo account whatever the fields hold, leaving them as they are', async () => {
    await openLogin({ token: '' });
    // A partly typed name and an empty password would be refused by the ordinary button, so
    // success here shows that the fields are not consulted.
    await typeText(field('Tên đăng nhập'), '09');
    await press(link('Trải nghiệm ứng dụng'));
    expect(api.getAuthToken).toHaveBeenCalledTimes(1);
    expect(api.checkLogin).toHaveBeenCalledWith(
      expect.objectContaining({ username: settings.DEMO_USERNAME, password: md5(settings.DEMO_PASSWORD) }),
    );
    expect(shownDialogs()).toEqual([]);
    expect(mainShown()).toBe(true);
    // getByLabelText throws when nothing matches, so these lines also need Login's fields to
    // remain in the document after Main has opened.
    expect((field('Tên đăng nhập') as HTMLInputElement).value).toBe('09');
    expect((field('Mật khẩu') as HTMLInputElement).value).toBe('');
  });
});
