import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react/pure';
import { AppShell, SPLASH_DELAY_MS } from '../AppRoot';
import { createAppStore } from '../services/AppStore';
import { API } from '../services/AppConfig';
import { STORE_KEYS } from '../services/store';
import { setupLocalService } from '../test/localService';
import { advance, press, pressDialogButton, renderApp, seedStore, shownDialogs } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const SESSION_EXPIRED = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

/*
 * A session the service no longer knows (its token secret changed, say), met by the whole app at
 * start-up against a real service on loopback: the dashboard loads, and the news, opened at once, with it.
 */

const INSTALLED = '2.4.0';
const PARENT = {
  full_name: 'Đỗ Thị Lan',
  username: '0987654321',
  children: [
    { id: 21, class_id: 4, class_cate_id: 2, children_name: 'Đỗ Gia Bảo', school_name: 'Trường Mầm non Ban Mai' },
  ],
};
/**
 * Names the version getAppVersion is mocked to return: the tests compare the whole list of open
 * dialogs, so an extra one would fail them.
 */
const CONFIG = { code: 'SUCCESS', msg: '', javaResponse: { version: INSTALLED, force_update: '0' } };
const INVALID = {
  code: 'INVALID_TOKEN',
  msg: 'Phiên làm việc không hợp lệ. Vui lòng đăng nhập lại.',
  javaResponse: null,
};
const EXPIRED_SILENTLY = { code: 'EXPIRE_SESSION', javaResponse: null };
const EMPTY_DAY = { code: 'SUCCESS', msg: '', javaResponse: {} };

setupAppTest();
const service = setupLocalService({ installed: INSTALLED });

const loginShown = () => screen.queryByRole('button', { name: 'Đăng nhập' }) !== null;
const mainShown = () => screen.queryByRole('tab', { name: 'CẬP NHẬT' }) !== null;

/** Starts the app signed in, every operation but the configuration answered with `refusal`. */
async function startSignedIn(refusal: unknown, answers: Record<string, unknown> = {}) {
  await seedStore({ user: PARENT, token: 'aaa.bbb.ccc', childIndex: '0' });
  for (const path of Object.values(API)) service.answer(path, { envelope: refusal });
  service.answer(API.GET_APP_CONFIGS, { envelope: CONFIG });
  for (const [path, envelope] of Object.entries(answers)) service.answer(path, { envelope });
  await renderApp(<AppShell />, { store: createAppStore(), withNavigation: false });
  await service.answered(API.GET_APP_CONFIGS);
  await advance(SPLASH_DELAY_MS);
  // The tabs behind the dashboard, the news among them, are drawn one frame after it.
  await press(screen.getByRole('tab', { name: 'CẬP NHẬT' }));
  await service.answered(API.GET_BABY_PAGE);
  await service.answered(API.GET_LATES_NEWS);
}

describe('a session the service no longer knows', () => {
  it.each([
    ['every answer refusing it with a reason', INVALID, {}, INVALID.msg],
    ['every answer refusing it without one', EXPIRED_SILENTLY, {}, SESSION_EXPIRED],
    [
      'the dashboard’s first load refusing it, the rest answered',
      EMPTY_DAY,
      { [API.GET_BABY_PAGE]: INVALID },
      INVALID.msg,
    ],
  ])('%s: the message once, then sign-out and Login', async (_name, refusal, answers, message) => {
    await startSignedIn(refusal, answers);
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message, buttons: ['OK'] }]);
    // Main stays until OK is pressed, because sign-out runs as the dialog's callback.
    expect(mainShown()).toBe(true);

    await pressDialogButton('OK');
    expect(loginShown()).toBe(true);
    expect(mainShown()).toBe(false);
    // The seeded user, token and child index are gone; the configuration, which was not seeded,
    // was stored during start-up and survives sign-out.
    expect(await AsyncStorage.getAllKeys()).toEqual([STORE_KEYS.SAVED_CONFIGS]);
    expect(shownDialogs()).toEqual([]);
  });

  it('one list refused while the rest answer is that list’s own failure', async () => {
    await startSignedIn(EMPTY_DAY, { [API.GET_LATES_NEWS]: INVALID });
    expect(shownDialogs()).toEqual([]);
    expect(mainShown()).toBe(true);
    expect(await AsyncStorage.getItem(STORE_KEYS.SAVED_USERINFO)).not.toBeNull();
  });
});
