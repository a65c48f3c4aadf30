/*
 * Holds an update check open, signs out through the real menu and dialog, then lets the answer
 * arrive. It runs once with a successful answer and once with a cut connection, and both must
 * leave storage, dialogs and the login screen exactly as sign-out left them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react/pure';
import { changechildIndexAction, createAppStore } from '../../services/AppStore';
import { API } from '../../services/AppConfig';
import { getItem, STORE_KEYS } from '../../services/store';
import { setupLocalService } from '../../test/localService';
import { press, pressDialogButton, renderApp, seedStore, shownDialogs } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { LOGIN_STAND_IN, SettingStack } from '../../test/settingStack';

/*
 * Sign-out while a request is still on its way, against a real service on loopback: the answer that
 * arrives afterwards belongs to the ended session.
 */

const INSTALLED = '2.4.0';
const USER = { full_name: 'Trần Thị Mai', children: [{ id: 3, class_id: 8, school_name: 'Trường Mầm non Sao Mai' }] };
/**
 * Kept as the serialized string, so the final comparison catches any rewrite of the stored value.
 */
const OLD_CONFIGS = JSON.stringify({ version: INSTALLED, force_update: '0' });
/**
 * Differs from both the installed and the stored 2.4.0, so handling it as a live answer would
 * show: a popup with 2.5.0, or a changed stored configuration.
 */
const NEWER = { code: 'SUCCESS', msg: '', javaResponse: { version: '2.5.0', force_update: '0', android_url: 'x' } };

setupAppTest();
const service = setupLocalService({ installed: INSTALLED });

describe('an update check held over sign-out', () => {
  it.each([
    ['a success that renews the token', { envelope: NEWER, headers: { Authorization: 'Bearer re.new.ed' } }],
    ['a cut connection', {}],
  ])('answered by %s afterwards stores nothing and shows nothing', async (_name, answer) => {
    await seedStore({ user: USER, token: 'aaa.bbb.ccc', childIndex: '0', configs: OLD_CONFIGS });
    const store = createAppStore();
    store.dispatch(changechildIndexAction(0));
    // Has to be set before the tap, or the check would be answered at once and nothing would be
    // pending at sign-out.
    service.answer(API.GET_APP_CONFIGS, 'hold');
    await renderApp(<SettingStack />, { store });

    await press(screen.getByRole('button', { name: 'Cập nhật App' }));
    // Waiting for the held request makes sure the check is under way before sign-out begins.
    const check = await service.held(API.GET_APP_CONFIGS);
    await press(screen.getByRole('button', { name: 'Đăng xuất' }));
    await pressDialogButton('Đồng ý');
    expect(screen.getByText(LOGIN_STAND_IN)).toBeTruthy();
    // Checked before the release as well, so a failure further down can be blamed on the late
    // answer and not on sign-out itself.
    expect(await AsyncStorage.getAllKeys()).toEqual([STORE_KEYS.SAVED_CONFIGS]);

    check.release(answer);
    // The checks below mostly look for absence and would pass trivially if they ran before the
    // answer got through.
    await service.delivered(1);
    // A token renewed from the late Authorization header would appear here as an extra key.
    expect(await AsyncStorage.getAllKeys()).toEqual([STORE_KEYS.SAVED_CONFIGS]);
    expect(await getItem(STORE_KEYS.SAVED_CONFIGS)).toBe(OLD_CONFIGS);
    expect(shownDialogs()).toEqual([]);
    expect(screen.queryByText(/Phiên bản/)).toBeNull();
    expect(screen.getByText(LOGIN_STAND_IN)).toBeTruthy();
  });
});
