/*
 * Drives the setting menu from stored state to visible result: which tiles appear, what the update
 * check shows and saves, and what sign-out removes. Each test sets the service's answer first,
 * opens the screen through openSetting, then taps by accessible name. The service and the
 * installed version are replaced before each test, while storage is read back directly to see what
 * was written or left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react/pure';
import { changechildIndexAction, createAppStore } from '../../services/AppStore';
import device from '../../platform/device';
import { API } from '../../services/AppConfig';
import { getItem, STORE_KEYS } from '../../services/store';
import { fakeService } from '../../test/fakeService';
import {
  advance,
  press,
  pressDialogButton,
  renderApp,
  seedStore,
  shownDialogs,
  type StoredState,
} from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { LOGIN_STAND_IN, SettingStack } from '../../test/settingStack';
import { MESSAGES } from '../../services/messages';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const CHECK_FAILED = 'Không kiểm tra được phiên bản ứng dụng. Vui lòng thử lại sau';

const INSTALLED = '2.4.0';
const CHILD = {
  id: 7,
  class_id: 11,
  children_name: 'Nguyễn Minh Khang',
  school_name: 'Trường Mầm non Hoa Sen',
  school_logo: 'https://files.example.vn/logo.png',
  school_address: 'Số 5 Tôn Thất Tùng, Đống Đa, Hà Nội',
};
const USER = { full_name: 'Nguyễn Văn An', email: 'an@example.com', children: [CHILD] };
/**
 * Carries the installed version, so used unchanged it means "up to date"; tests that need another
 * outcome override version alone. The two store links differ, which lets a test tell which one was
 * opened.
 */
const CONFIG = {
  version: INSTALLED,
  force_update: '0',
  android_url: 'https://store.example.vn/android/brindamo',
  ios_url: 'https://store.example.vn/ios/brindamo',
};
/**
 * Version 0.9 matches none of the answers below, so an overwritten configuration can be told from
 * a kept one.
 */
const OLD_CONFIGS = JSON.stringify({ version: '0.9', force_update: '0' });

let service: ReturnType<typeof fakeService>;

const { platform } = setupAppTest();

beforeEach(async () => {
  service = fakeService();
  // Must be in place before rendering, because the screen reads the version once, on its first
  // render.
  jest.spyOn(device, 'getAppVersion').mockReturnValue(INSTALLED);
});

/**
 * Seeds storage, then renders the menu. Passing {} seeds no user record, which differs from
 * leaving the argument out: that stores USER. The token, child index and configuration come after
 * the spread, so a test cannot override them through the argument.
 */
async function openSetting(stored: StoredState = { user: USER }) {
  await seedStore({ ...stored, token: 'aaa.bbb.ccc', childIndex: '0', configs: OLD_CONFIGS });
  // As start-up leaves it: the stored child index in the session state.
  const store = createAppStore();
  store.dispatch(changechildIndexAction(0));
  return renderApp(<SettingStack />, { store });
}

const tile = (title: string) => screen.getByRole('button', { name: title });
/**
 * Takes the buttons of the whole page in document order, not just those of a popup. A button
 * without a label gives an empty string, so it still counts in a comparison.
 */
const popupButtons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? '');
const messages = () => shownDialogs().map((dialog) => dialog.message);
const storedConfigs = () => getItem(STORE_KEYS.SAVED_CONFIGS);

describe('the menu', () => {
  it('shows the selected child’s school and the five tiles in order', async () => {
    await openSetting();
    expect(screen.getByText(CHILD.school_name)).toBeTruthy();
    expect(screen.getByText(CHILD.school_address)).toBeTruthy();
    // The exact list fixes the order as well as the count: a sixth button anywhere on the screen
    // fails.
    expect(popupButtons()).toEqual(['Tài khoản', 'Đổi mật khẩu', 'Giới thiệu', 'Cập nhật App', 'Đăng xuất']);
  });

  // Title and heading are listed separately because they differ for the password screen.
  it.each([
    ['Tài khoản', 'Tài khoản'],
    ['Đổi mật khẩu', 'Mật khẩu'],
    ['Giới thiệu', 'Giới thiệu'],
  ])('"%s" opens the screen titled "%s"', async (title, header) => {
    await openSetting();
    await press(tile(title));
    expect(screen.getByRole('heading', { name: header })).toBeTruthy();
  });

  // Four ways of having no child to show: an empty list, a wrong type, no record and cut-off JSON.
  // All of them must end in the blank view without throwing, and without tiles, so sign-out cannot
  // be reached from here either.
  it.each<[string, StoredState]>([
    ['children is empty', { user: { ...USER, children: [] } }],
    ['children is not a list', { user: { ...USER, children: 'none' } }],
    ['there is no user record', {}],
    ['the stored record is not JSON', { userText: '{"children": [' }],
  ])('draws nothing when %s', async (_name, stored) => {
    await openSetting(stored);
    expect(screen.getByTestId('setting-blank')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText(CHILD.school_name)).toBeNull();
  });
});

describe('the update check', () => {
  // The version is compared for difference, not for order: with 2.4.0 installed, 2.3.9 is offered
  // just as 2.5.0 is. The number 3 is accepted and shown as text.
  it.each<[string, unknown, string, string]>([
    ['the same version', INSTALLED, 'Bạn đang sử dụng phiên bản mới nhất', 'ĐÓNG'],
    ['a newer version', '2.5.0', 'Phiên bản mới nhất 2.5.0', 'CẬP NHẬT'],
    ['an older version', '2.3.9', 'Phiên bản mới nhất 2.3.9', 'CẬP NHẬT'],
    ['a version sent as a number', 3, 'Phiên bản mới nhất 3', 'CẬP NHẬT'],
  ])('for %s shows its lines and stores the configuration', async (_name, version, second, action) => {
    const config = { ...CONFIG, version };
    service.answer(API.GET_APP_CONFIGS, { code: 'SUCCESS', msg: '', javaResponse: config });
    await openSetting();
    await press(tile('Cập nhật App'));
    expect(screen.getByText(`Phiên bản hiện tại ${INSTALLED}`)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    // The role query matches the accessible name; the second half checks that the drawn text is
    // the same.
    expect(screen.getByRole('button', { name: action }).textContent).toBe(action);
    // Compares the parsed value, so a version sent as the number 3 must also be stored as a
    // number.
    expect(JSON.parse((await storedConfigs()) ?? 'null')).toEqual(config);
    expect(shownDialogs()).toEqual([]);
  });

  // Everything that does not yield a usable version ends the same way, whether the request failed,
  // the code was not a success or the version has the wrong type. The list ['2.5.0'] matters
  // because String() would turn it into a plausible 2.5.0.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a session code', { code: 'EXPIRE_SESSION', msg: 'Phiên làm việc đã hết hạn' }],
    ['a success without a record', { code: 'SUCCESS', javaResponse: null }],
    ['a record without version', { code: 'SUCCESS', javaResponse: { force_update: '0' } }],
    ['an empty version', { code: 'SUCCESS', javaResponse: { ...CONFIG, version: '' } }],
    ['a version that is an object', { code: 'SUCCESS', javaResponse: { ...CONFIG, version: { major: 2 } } }],
    ['a version that is a list', { code: 'SUCCESS', javaResponse: { ...CONFIG, version: ['2.5.0'] } }],
    ['a version that is true', { code: 'SUCCESS', javaResponse: { ...CONFIG, version: true } }],
    ['a version that is null', { code: 'SUCCESS', javaResponse: { ...CONFIG, version: null } }],
  ])('after %s only says the check failed, keeping the stored configuration', async (_name, answer) => {
    service.answer(API.GET_APP_CONFIGS, answer);
    await openSetting();
    await press(tile('Cập nhật App'));
    // The session case brings its own message, and the exact list shows that this message is not
    // displayed, neither instead of the general one nor next to it.
    expect(messages()).toEqual([CHECK_FAILED]);
    expect(screen.queryByText(/Phiên bản hiện tại/)).toBeNull();
    expect(await storedConfigs()).toBe(OLD_CONFIGS);
  });

  it('"ĐÓNG" closes the popup 200 ms after the tap; the next tap checks again', async () => {
    service.answer(API.GET_APP_CONFIGS, { code: 'SUCCESS', javaResponse: CONFIG });
    await openSetting();
    await press(tile('Cập nhật App'));
    await press(screen.getByRole('button', { name: 'ĐÓNG' }));
    // 150 ms is short of the 200 ms delay, so the popup must still be there; 60 more make 210 and
    // it must be gone.
    await advance(150);
    expect(screen.queryByText(/Phiên bản hiện tại/)).not.toBeNull();
    await advance(60);
    expect(screen.queryByText(/Phiên bản hiện tại/)).toBeNull();
    await press(tile('Cập nhật App'));
    // Two requests show that the second tap asks the service again and does not reuse the first
    // answer.
    expect(service.to(API.GET_APP_CONFIGS)).toHaveLength(2);
  });

  it('"CẬP NHẬT" opens the store page and leaves the popup open; the close link closes it', async () => {
    service.answer(API.GET_APP_CONFIGS, { code: 'SUCCESS', javaResponse: { ...CONFIG, version: '3.0.0' } });
    await openSetting();
    await press(tile('Cập nhật App'));
    await press(screen.getByRole('button', { name: 'CẬP NHẬT' }));
    expect(platform.openURL).toHaveBeenCalledWith(CONFIG.android_url);
    // Far beyond the 200 ms closing delay, so a close started by the tap would have finished by
    // now.
    await advance(1000);
    expect(screen.getByText('Phiên bản mới nhất 3.0.0')).toBeTruthy();
    // String names match case-sensitively, so this finds the close link and not an action button
    // reading "ĐÓNG".
    await press(screen.getByRole('button', { name: 'Đóng' }));
    await advance(200);
    expect(screen.queryByText('Phiên bản mới nhất 3.0.0')).toBeNull();
  });

  it('ignores a store page that cannot be opened', async () => {
    // The rejection has to be caught by the screen: no dialog follows, and the popup stays for
    // another try.
    platform.openURL.mockRejectedValue(new Error('no handler'));
    service.answer(API.GET_APP_CONFIGS, { code: 'SUCCESS', javaResponse: { ...CONFIG, version: '3.0.0' } });
    await openSetting();
    await press(tile('Cập nhật App'));
    await press(screen.getByRole('button', { name: 'CẬP NHẬT' }));
    expect(shownDialogs()).toEqual([]);
    expect(screen.getByText('Phiên bản mới nhất 3.0.0')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('asks first; "Hủy bỏ" leaves everything as it was', async () => {
    await openSetting();
    // Taken after opening and before the tap, so the later comparison covers just what asking and
    // declining did.
    const before = await AsyncStorage.getAllKeys();
    await press(tile('Đăng xuất'));
    expect(shownDialogs()).toEqual([
      { title: 'Xác nhận', message: MESSAGES.CONFIRM_LOGOUT_TITLE, buttons: ['Hủy bỏ', 'Đồng ý'] },
    ]);
    await pressDialogButton('Hủy bỏ');
    expect(await AsyncStorage.getAllKeys()).toEqual(before);
    expect(screen.queryByText(LOGIN_STAND_IN)).toBeNull();
  });

  it('"Đồng ý" keeps only SAVED_CONFIGS and opens Login', async () => {
    await openSetting();
    await press(tile('Đăng xuất'));
    await pressDialogButton('Đồng ý');
    // The user record, token and child index seeded by openSetting must all be gone; the
    // configuration survives because it is not tied to the session.
    expect(await AsyncStorage.getAllKeys()).toEqual([STORE_KEYS.SAVED_CONFIGS]);
    expect(await storedConfigs()).toBe(OLD_CONFIGS);
    expect(within(document.body).getByText(LOGIN_STAND_IN)).toBeTruthy();
  });
});
