/*
 * Runs the real AppShell against a mocked service, a seeded device store and stepped time, and
 * checks what start-up lets the user reach. A test arranges the stored state and the service's
 * answers, calls start(), moves the clock with advance(), then reads the screen, the dialogs and
 * the store. The order matters: init reads the store and asks the service as soon as the shell
 * mounts, so answers set after start() reach later checks alone. The groups follow init's path:
 * token, version gate, failure question, opening while cut off, then the back button and the web
 * page's own splash.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react/pure';
import { AppShell, SPLASH_DELAY_MS } from './AppRoot';
import { createAppStore } from './services/AppStore';
import { endSession, navigationRef } from './navigation/navigationRef';
import device from './platform/device';
import { CUT_OFF_BAR_TEXT } from './services/connection';
import { RETRY_AFTER_MS } from './session/startUpCheck';
import ServiceApi from './services/ServiceApi';
import { keepCopy } from './services/keptCopy';
import { failedWith } from './services/serviceResult';
import { getItem, setItem, STORE_KEYS } from './services/store';
import { base64UrlEncode } from './services/token';
import { advance, pressDialogButton, renderApp, seedStore, shownDialogs, type StoredState } from './test/render';
import { setupAppTest } from './test/setupAppTest';
import { answered, heldAnswer } from './test/serviceAnswers';
import { MESSAGES } from './services/messages';

// No factory is given, so the service functions have no answers of their own; beforeEach supplies
// the ones a normal start needs.
jest.mock('./services/ServiceApi');
// The phones' back button, as a source of presses the test can make.
jest.mock('./platform/backButton', () => {
  // Jest lifts the mock call above the imports, so its factory cannot use a constant of this
  // module: the list is made inside and handed out as an extra export. As remove() takes nothing
  // out, the list grows from test to test, which is why tests compare its length with an earlier
  // reading and not with a fixed number.
  const handlers: (() => boolean)[] = [];
  return {
    __esModule: true,
    handlers,
    default: { addListener: (handler: () => boolean) => (handlers.push(handler), { remove() {} }) },
  };
});

/**
 * requireMock returns the same module instance the app imports, so a handler the app adds shows up
 * in this very array.
 */
const backHandlers: (() => boolean)[] = jest.requireMock('./platform/backButton').handlers;
const api = jest.mocked(ServiceApi);
/**
 * Taken from the device module, so the default configuration names the installed version whatever
 * that is.
 */
const INSTALLED = device.getAppVersion();
const TOKEN = 'aaa.bbb.ccc';
const CHILD = { id: 5, class_id: 9, children_name: 'Bé Bin', profile_img: 'https://files.example.vn/bin.png' };
/**
 * Differs from CHILD in its photo as well, so the picture on the tab tells which index was
 * selected.
 */
const SECOND = { ...CHILD, id: 6, children_name: 'Bé Bông', profile_img: 'https://files.example.vn/bong.png' };
const PARENT = { full_name: 'Lê Văn Hùng', children: [CHILD, SECOND] };
const config = (fields: object) => ({ code: 'SUCCESS', javaResponse: { android_url: 'https://store/a', ...fields } });

const { platform } = setupAppTest();

// The answers of a start that passes the gate: a token is granted and the published version is the
// installed one, not forced. A test that needs another answer sets it afterwards, and the later
// setting wins.
beforeEach(() => {
  api.getAuthToken.mockResolvedValue(answered({ code: 'SUCCESS' }));
  api.getAppConfigs.mockResolvedValue(answered(config({ version: INSTALLED, force_update: '0' })));
  // The album list, which a test below opens, asks for its first page.
  api.getAlbumList.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: { albums: [] } }));
});

/**
 * Seeds before rendering, because init reads the user record as its first step. A new app store is
 * made for each start, so a child index set by an earlier one cannot show through. AppShell brings
 * its own NavigationContainer, hence withNavigation: false.
 */
async function start(stored: StoredState = {}) {
  await seedStore(stored);
  return renderApp(<AppShell />, { store: createAppStore(), withNavigation: false });
}

const splash = () => screen.queryByTestId('splash');
/**
 * Login and Main are recognised by something a user sees, a button and a tab, and the query gives
 * null instead of throwing while they are absent.
 */
const loginShown = () => screen.queryByRole('button', { name: 'Đăng nhập' }) !== null;
const mainShown = () => screen.queryByRole('tab', { name: 'CẬP NHẬT' }) !== null;
// The tab bar draws each icon twice, for its active and its inactive look.
const tabPhotos = () =>
  screen.queryAllByTestId('tab-child-photo').map((frame) => frame.querySelector('img')?.getAttribute('src'));

describe('start-up', () => {
  it('on first launch gets a token, then the configuration, and opens Login exactly 2000 ms later', async () => {
    await start();
    expect(api.getAuthToken).toHaveBeenCalledWith(await device.getDeviceId());
    expect(api.getAppConfigs).toHaveBeenCalledTimes(1);
    // Mock calls share one counter that starts at 1, so a smaller number means an earlier call. If
    // getAppConfigs had not been called, the fallback 0 would make the comparison fail.
    expect(api.getAuthToken.mock.invocationCallOrder[0]).toBeLessThan(
      api.getAppConfigs.mock.invocationCallOrder[0] ?? 0,
    );

    // Stops 1 ms short, at 1999 ms, so that the next single millisecond proves the delay exact and
    // not merely long enough.
    await advance(SPLASH_DELAY_MS - 1);
    expect(splash()).not.toBeNull();
    expect(loginShown()).toBe(false);

    await advance(1);
    expect(splash()).toBeNull();
    expect(loginShown()).toBe(true);
    // What is saved is the inner record, without the answer's code around it.
    expect(await getItem(STORE_KEYS.SAVED_CONFIGS, true)).toEqual(
      config({ version: INSTALLED, force_update: '0' }).javaResponse,
    );
    expect(shownDialogs()).toEqual([]);
  });

  // Columns: stored state, whether a token must be asked for, the screen opened, the child index.
  // The index is restored before the token is looked at, so the first row ends with index 0
  // although it opens Login. It is set only when the user record has children, so the last two
  // rows keep the store's initial -1.
  it.each([
    ['a stored user without a token opens Login', { user: PARENT }, true, 'Login', 0],
    [
      'a stored user and token open Main; no stored index means child 0',
      { user: PARENT, token: TOKEN },
      false,
      'Main',
      0,
    ],
    ['the stored child index is restored', { user: PARENT, token: TOKEN, childIndex: '1' }, false, 'Main', 1],
    [
      'empty children keep index -1 and still open Main',
      { user: { ...PARENT, children: [] }, token: TOKEN },
      false,
      'Main',
      -1,
    ],
    ['a token without a user opens Login', { token: TOKEN }, false, 'Login', -1],
  ])('%s', async (_name, stored: StoredState, asksToken, route, index) => {
    const { store } = await start(stored);
    expect(api.getAuthToken).toHaveBeenCalledTimes(asksToken ? 1 : 0);
    // Read before the splash is over: the index has to be in place by the time Main is drawn.
    expect(store.getState().childIndex).toBe(index);
    await advance(SPLASH_DELAY_MS);
    expect(loginShown()).toBe(route === 'Login');
    expect(mainShown()).toBe(route === 'Main');
  });

  // Any stored user text beside a stored token counts as signed in, so a record of the wrong shape
  // must still open Main without crashing. Index '7' is a number and is kept, but points past the
  // two children, so no photo is found; 'abc' falls back to 0 and shows the first child's.
  it.each([
    ['no children member', { full_name: 'Phụ huynh' }, undefined],
    ['children of the wrong type', { children: 'Bé Bin' }, undefined],
    ['a child without a photo', { children: [{ id: 5 }] }, undefined],
    ['a stored index past the end', PARENT, '7'],
    ['a stored index that is not a number', PARENT, 'abc'],
  ])('starts with %s, the Baby tab drawing no photo', async (_name, user, childIndex) => {
    await start({ user, token: TOKEN, childIndex });
    await advance(SPLASH_DELAY_MS);
    expect(mainShown()).toBe(true);
    // An unreadable stored index counts as none stored: the first child.
    expect(new Set(tabPhotos())).toEqual(new Set(childIndex === 'abc' ? [CHILD.profile_img] : []));
  });

  it('shows the selected child photo on the Baby tab, which is the active one', async () => {
    await start({ user: PARENT, token: TOKEN, childIndex: '1' });
    await advance(SPLASH_DELAY_MS);
    expect(screen.getByRole('tab', { name: 'Bé' }).getAttribute('aria-selected')).toBe('true');
    expect(new Set(tabPhotos())).toEqual(new Set([SECOND.profile_img]));
  });
});

describe('a token the store cannot read', () => {
  // A token that cannot be read is handled like a missing one: a new token is asked for and the
  // old session's data is wiped. The second round then finds a readable token but no user record,
  // which again means Login.
  it('opens Login at this start and at the next one, which finds the fresh device token', async () => {
    const claims = JSON.stringify({ sid: 'd1', deviceid: await device.getDeviceId() });
    const deviceToken = `eyJhbGciOiJIUzI1NiJ9.${base64UrlEncode(claims)}.c2ln`;
    // As the transport does: the issued token arrives in the answer's header and is stored.
    api.getAuthToken.mockImplementation(async () => {
      // The mock must store the token itself, since with the service mocked no transport does it;
      // without this the second round would ask again.
      await setItem(STORE_KEYS.TOKEN, deviceToken);
      return answered({ code: 'SUCCESS' });
    });
    await seedStore({ user: PARENT, childIndex: '1' });
    // Written straight to AsyncStorage, past the store's own setItem, so that the app's read meets
    // text it cannot decipher.
    await AsyncStorage.setItem(STORE_KEYS.TOKEN, 'U2FsdGVkX1+damaged');
    for (const round of ['first', 'next']) {
      // Seeds nothing, so each round starts from whatever the store holds at that moment, the
      // second from what the first left behind.
      await start();
      await advance(SPLASH_DELAY_MS);
      expect([round, loginShown(), mainShown()]).toEqual([round, true, false]);
      // Unmounts the shell so the next round mounts a new one; init runs once per mount, and the
      // pure entry of the testing library does no clean-up by itself.
      cleanup();
    }
    // One call over both rounds: the second start used the stored token.
    expect(api.getAuthToken).toHaveBeenCalledTimes(1);
    expect(await getItem(STORE_KEYS.TOKEN)).toBe(deviceToken);
    expect(await getItem(STORE_KEYS.SAVED_USERINFO)).toBeUndefined();
  });
});

describe('the kept copies of a session that is gone', () => {
  const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('KEPT_'));

  it('go when a token stands beside a user record the store cannot read, and Login opens', async () => {
    await seedStore({ user: PARENT, token: TOKEN });
    await setItem(STORE_KEYS.SAVED_USERINFO, JSON.stringify({ ...PARENT, id: 3 }));
    // The copy must really have been kept, here and in the check below, or finding no keys at the
    // end would prove nothing.
    expect(await keepCopy('news|9', [{ id: 1, title: 'Ngày hội trăng rằm' }])).toBe(true);
    expect(await keptKeys()).not.toEqual([]);
    // Damaged only after the copy was made. At start the token then counts as stored while the
    // user text is unreadable, the one case where init itself drops the kept copies.
    await AsyncStorage.setItem(STORE_KEYS.SAVED_USERINFO, 'U2FsdGVkX1+damaged');
    await start();
    await advance(SPLASH_DELAY_MS);
    expect(loginShown()).toBe(true);
    expect(await keptKeys()).toEqual([]);
  });
});

describe('leaving a session', () => {
  it('leaves no Main of the previous session under Login, however the app opened', async () => {
    // Two ways into Main: opened directly at start, or reached by navigating from Login. They
    // leave different root histories, and ending the session must reduce both to Login alone.
    for (const stored of [{ user: PARENT, token: TOKEN }, {}]) {
      await start(stored);
      await advance(SPLASH_DELAY_MS);
      if (!mainShown()) await act(async () => navigationRef.navigate('Main'));
      await act(async () => endSession());
      // The route list is checked as well as the screen, because a Main left beneath Login would
      // be hidden from the role queries yet still mounted.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
      expect(mainShown()).toBe(false);
      expect(loginShown()).toBe(true);
      cleanup();
    }
  });
});

describe('version gate', () => {
  // The flag is accepted as text and as a number, so both forms must stop the app.
  it.each([
    ['"1"', '1'],
    ['the number 1', 1],
  ])('a forced update (%s) keeps the splash and SAVED_CONFIGS as they were', async (_name, force) => {
    api.getAppConfigs.mockResolvedValue(answered(config({ version: '9.9.9', force_update: force })));
    await start({ configs: '{"version":"old"}' });
    // Ten times the splash delay, 20000 ms, shows that the splash is held and not just slow to go.
    await advance(10 * SPLASH_DELAY_MS);
    expect(splash()).not.toBeNull();
    expect(shownDialogs()).toEqual([{ title: 'Thông báo', message: MESSAGES.FORCE_UPDATE, buttons: ['OK'] }]);
    // Compared as raw text: a forced verdict returns before saveConfig, so the old record is left
    // exactly as seeded.
    expect(await getItem(STORE_KEYS.SAVED_CONFIGS)).toBe('{"version":"old"}');

    await pressDialogButton('OK');
    expect(platform.openURL).toHaveBeenCalledWith('https://store/a');
    expect(platform.exitApp).toHaveBeenCalled();
  });

  // The flag alone decides, not how the versions compare: without a force the start goes on
  // whether the published version is higher, lower or merely different. The lower version with "1"
  // in the next test is the other half of this rule.
  it.each([
    ['"0" with a newer version', { version: '9.9.9', force_update: '0' }],
    ['absent with another version', { version: '2.0' }],
    ['"0" with a lower version', { version: '0.0.1', force_update: '0' }],
  ])('an optional update (force_update %s) shows nothing, writes the record and goes on', async (_name, fields) => {
    api.getAppConfigs.mockResolvedValue(answered(config(fields)));
    await start({ configs: '{"version":"old"}' });
    await advance(SPLASH_DELAY_MS);
    expect(shownDialogs()).toEqual([]);
    expect(loginShown()).toBe(true);
    expect(await getItem(STORE_KEYS.SAVED_CONFIGS, true)).toEqual(config(fields).javaResponse);
  });

  it('a published lower version with force_update "1" still forces the update', async () => {
    api.getAppConfigs.mockResolvedValue(answered(config({ version: '0.0.1', force_update: '1' })));
    await start();
    await advance(SPLASH_DELAY_MS);
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.FORCE_UPDATE]);
    expect(splash()).not.toBeNull();
  });
});

describe('failure question', () => {
  const FAILURE = { title: 'Xác nhận', message: MESSAGES.FAIL_LOAD_CONFIG, buttons: ['Hủy bỏ', 'Đồng ý'] };

  // The answers are set by functions run inside the test. Set while the table is built, they would
  // be replaced by the defaults of beforeEach.
  it.each([
    ['getAuthToken absent', () => api.getAuthToken.mockResolvedValue(answered(undefined))],
    ['getAuthToken not SUCCESS', () => api.getAuthToken.mockResolvedValue(answered({ code: 'EXCEPTION' }))],
    ['getAppConfigs absent', () => api.getAppConfigs.mockResolvedValue(answered(undefined))],
    [
      'getAppConfigs not SUCCESS',
      () => api.getAppConfigs.mockResolvedValue(answered({ code: 'EXCEPTION', msg: 'Lỗi' })),
    ],
    ['getAppConfigs without a record', () => api.getAppConfigs.mockResolvedValue(answered({ code: 'SUCCESS' }))],
  ])('%s: the question stays on the splash; "Hủy bỏ" retries nothing', async (_name, arrange) => {
    arrange();
    await start();
    expect(shownDialogs()).toEqual([FAILURE]);

    await pressDialogButton('Hủy bỏ');
    await advance(10 * SPLASH_DELAY_MS);
    expect(shownDialogs()).toEqual([]);
    expect(splash()).not.toBeNull();
    // A failed token step ends after 1 call, before the configuration is asked for; a failed
    // configuration makes 1 + 1 = 2. A third call would be a retry.
    expect(api.getAuthToken.mock.calls.length + api.getAppConfigs.mock.calls.length).toBeLessThanOrEqual(2);
    expect(platform.exitApp).not.toHaveBeenCalled();
    expect(await getItem(STORE_KEYS.SAVED_CONFIGS)).toBeUndefined();
  });

  it('"Đồng ý" ends the app', async () => {
    api.getAppConfigs.mockResolvedValue(answered(undefined));
    // With a token stored, the start goes straight to the configuration, the step that fails here.
    await start({ token: TOKEN });
    await pressDialogButton('Đồng ý');
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('cut off from the service at start-up', () => {
  const SAVED = JSON.stringify({ version: INSTALLED, force_update: '0', android_url: 'https://store/a' });
  // The three things an offline start needs together: a user record, a token and the configuration
  // of an earlier check. The rows further down remove or spoil one of them.
  const SIGNED_IN: StoredState = { user: PARENT, token: TOKEN, configs: SAVED };
  const FAILURE = { title: 'Xác nhận', message: MESSAGES.FAIL_LOAD_CONFIG, buttons: ['Hủy bỏ', 'Đồng ý'] };
  const bar = () => screen.queryByText(CUT_OFF_BAR_TEXT);
  const noAnswer = () => api.getAppConfigs.mockResolvedValue(answered(undefined));

  // Each of these counts as not having reached the service, even the last, where something did
  // answer but with text in place of the service's record.
  it.each([
    ['no answer', () => answered(undefined)],
    ['a time-out', () => failedWith('timeout', 'after 30000 ms')],
    ['a page that is not the service’s (a hotspot’s sign-in page)', () => answered('<html>')],
  ])(
    '%s: a signed-in parent opens Main on the kept copies under the one bar, and SAVED_CONFIGS stays',
    async (_name, result) => {
      api.getAppConfigs.mockResolvedValue(result());
      await start(SIGNED_IN);
      await advance(SPLASH_DELAY_MS);
      expect(mainShown()).toBe(true);
      expect(bar()).not.toBeNull();
      expect(shownDialogs()).toEqual([]);
      // Opening on the kept copies saves no configuration, so the text is unchanged to the letter.
      expect(await getItem(STORE_KEYS.SAVED_CONFIGS)).toBe(SAVED);
    },
  );

  // Why each row fails: the first is not signed in, so the kept configuration is not consulted;
  // the next three have none that can be judged, so the failed verdict stands; in the last the
  // service did answer, and a refusal is not being cut off.
  it.each([
    ['nobody signed in', { token: TOKEN, configs: SAVED }, noAnswer],
    ['no configuration kept', { user: PARENT, token: TOKEN }, noAnswer],
    ['a kept configuration that is not a record', { ...SIGNED_IN, configs: '"1.0.0"' }, noAnswer],
    ['a kept configuration that is not JSON', { ...SIGNED_IN, configs: '{version' }, noAnswer],
    [
      'the service reached, and refusing',
      SIGNED_IN,
      () => api.getAppConfigs.mockResolvedValue(answered({ code: 'EXCEPTION', msg: 'Lỗi' })),
    ],
  ])('%s: the question, as on a first launch', async (_name, stored: StoredState, arrange) => {
    arrange();
    await start(stored);
    await advance(SPLASH_DELAY_MS);
    expect(shownDialogs()).toEqual([FAILURE]);
    expect(splash()).not.toBeNull();
  });

  it('a forced update kept from the last check still stops the app', async () => {
    noAnswer();
    // The verdict comes from the kept record alone. Its address ends in /b, unlike the default
    // answer's /a, so the openURL check shows which record was used.
    await start({
      ...SIGNED_IN,
      configs: JSON.stringify({ version: '9.9.9', force_update: 1, android_url: 'https://store/b' }),
    });
    await advance(10 * SPLASH_DELAY_MS);
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.FORCE_UPDATE]);
    expect(splash()).not.toBeNull();
    await pressDialogButton('OK');
    expect(platform.openURL).toHaveBeenCalledWith('https://store/b');
  });

  describe('checked again', () => {
    async function openCutOff() {
      noAnswer();
      await start(SIGNED_IN);
      await advance(SPLASH_DELAY_MS);
      expect(bar()).not.toBeNull();
      // Forgets the calls made by the start, so the counts below begin at 0; the empty answer
      // stays in force, as mockClear leaves implementations alone.
      api.getAppConfigs.mockClear();
    }
    const online = async () => {
      await act(async () => {
        window.dispatchEvent(new Event('online'));
      });
      // The check reads the store, deciphering, before it asks.
      await advance(0);
    };
    // A return to the foreground is a change from hidden to visible, so both are played in order.
    // The document's visibilityState cannot be assigned, so it is redefined, configurable to let
    // the next pass redefine it.
    const backInFront = async () => {
      for (const visibility of ['hidden', 'visible'] as const) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        await act(async () => {
          document.dispatchEvent(new Event('visibilitychange'));
        });
      }
    };
    // Again an address of its own, to tell the newly saved record from the one kept before.
    const fresh = { version: INSTALLED, force_update: '0', android_url: 'https://store/c' };

    it.each([
      ['the browser says it is online', online],
      ['the app comes back to the foreground', backInFront],
    ])('when %s: the bar goes once the check passes, and the record is kept', async (_name, sign) => {
      await openCutOff();
      // The first sign finds the service still silent: one check is made, it fails, and the bar
      // must stay. The second sign, after the answer is set, makes the second check and clears it.
      await sign();
      await advance(0);
      expect(bar()).not.toBeNull();
      expect(api.getAppConfigs).toHaveBeenCalledTimes(1);

      api.getAppConfigs.mockResolvedValue(answered(config(fresh)));
      await sign();
      await advance(0);
      expect(bar()).toBeNull();
      expect(mainShown()).toBe(true);
      expect(await getItem(STORE_KEYS.SAVED_CONFIGS, true)).toEqual(config(fresh).javaResponse);

      // Once passed, the browser's word asks nothing more.
      await online();
      expect(api.getAppConfigs).toHaveBeenCalledTimes(2);
      expect(shownDialogs()).toEqual([]);
    });

    // Counts: the sign itself makes check 1, the first wait check 2, the second wait check 3,
    // which is answered and ends the series.
    it('a word of the network before it carries anything: checked again a little later, a few times', async () => {
      await openCutOff();
      await online();
      expect(api.getAppConfigs).toHaveBeenCalledTimes(1);
      await advance(RETRY_AFTER_MS[0]);
      expect(api.getAppConfigs).toHaveBeenCalledTimes(2);
      api.getAppConfigs.mockResolvedValue(answered(config(fresh)));
      await advance(RETRY_AFTER_MS[1]);
      expect(api.getAppConfigs).toHaveBeenCalledTimes(3);
      expect(bar()).toBeNull();
      // Passed: no retry is left waiting.
      await advance(10 * RETRY_AFTER_MS[2]);
      expect(api.getAppConfigs).toHaveBeenCalledTimes(3);
    });

    it('with no sign at all (the service back while the network stayed up), checked again steadily', async () => {
      await openCutOff();
      // The last waiting time is the one that repeats when no sign comes. The fallback 0 is for
      // the type checker, which cannot tell that the list has an entry.
      const steady = RETRY_AFTER_MS[RETRY_AFTER_MS.length - 1] ?? 0;
      for (const calls of [1, 2, 3]) {
        await advance(steady);
        expect(api.getAppConfigs).toHaveBeenCalledTimes(calls);
      }
      // A sign starts the quick ones again.
      await online();
      // Checks 1 to 3 came one per steady wait. The sign makes the 4th at once and goes back to
      // the first, short wait for the 5th; the 6th passes, and ten further steady waits add none.
      expect(api.getAppConfigs).toHaveBeenCalledTimes(4);
      await advance(RETRY_AFTER_MS[0]);
      expect(api.getAppConfigs).toHaveBeenCalledTimes(5);
      expect(bar()).not.toBeNull();
      expect(shownDialogs()).toEqual([]);
      api.getAppConfigs.mockResolvedValue(answered(config(fresh)));
      await advance(RETRY_AFTER_MS[1]);
      expect(bar()).toBeNull();
      await advance(10 * steady);
      expect(api.getAppConfigs).toHaveBeenCalledTimes(6);
    });

    it('a forced update named by the service when it comes back stops the app', async () => {
      await openCutOff();
      api.getAppConfigs.mockResolvedValue(answered(config({ version: '9.9.9', force_update: '1' })));
      await online();
      await advance(0);
      expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.FORCE_UPDATE]);
      // The bar stays because a forced update is not a passed check, even though the service was
      // reached.
      expect(bar()).not.toBeNull();
    });
  });
});

describe('hardware back button', () => {
  // Opens the app and returns the handler it registered. The length is read while the splash still
  // shows, and must grow by exactly 1 when the next screen is drawn: a second registration would
  // ask the question twice.
  async function openOn(stored: StoredState) {
    await start(stored);
    const before = backHandlers.length;
    await advance(SPLASH_DELAY_MS);
    expect(backHandlers.length).toBe(before + 1);
    const handler = backHandlers[backHandlers.length - 1];
    if (!handler) throw new Error('no back handler');
    return handler;
  }

  // Presses back as the system would. True means the app dealt with the press, false leaves it to
  // the next listener. The call runs inside act because it may open a dialog.
  async function back(handler: () => boolean) {
    let handled = false;
    await act(async () => {
      handled = handler();
    });
    return handled;
  }

  it('is not registered while the splash shows', async () => {
    const before = backHandlers.length;
    await start();
    await advance(SPLASH_DELAY_MS - 1);
    expect(backHandlers.length).toBe(before);
  });

  it('on Login asks before leaving; "Đồng ý" takes the back-button exit', async () => {
    const handler = await openOn({});
    expect(await back(handler)).toBe(true);
    expect(shownDialogs()).toEqual([
      { title: 'Xác nhận', message: MESSAGES.CONFIRM_EXIT_TITLE, buttons: ['Hủy bỏ', 'Đồng ý'] },
    ]);
    await pressDialogButton('Đồng ý');
    expect(platform.backButtonExit).toHaveBeenCalledTimes(1);
    // The two exits are separate platform calls: the back button's question uses backButtonExit,
    // the failure question exitApp.
    expect(platform.exitApp).not.toHaveBeenCalled();
  });

  it('"Hủy bỏ" only closes the question', async () => {
    const handler = await openOn({});
    await back(handler);
    await pressDialogButton('Hủy bỏ');
    expect(shownDialogs()).toEqual([]);
    expect(platform.backButtonExit).not.toHaveBeenCalled();
    expect(loginShown()).toBe(true);
  });

  it.each(['HomeTab', 'ClassRoomTab', 'BabyTab', 'Utility', 'SettingTab'] as const)(
    'on the first screen of %s asks before leaving',
    async (tab) => {
      const handler = await openOn({ user: PARENT, token: TOKEN });
      await act(async () => navigationRef.navigate('Main', { screen: tab }));
      expect(await back(handler)).toBe(true);
      expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.CONFIRM_EXIT_TITLE]);
    },
  );

  // The targets are nested the way the navigators are: tab, then screen, then params. With a
  // screen to go back to inside the tab, the handler must return false and ask nothing.
  it.each([
    ['PostDetail', { screen: 'HomeTab', params: { screen: 'PostDetail', params: { post: {} } } }],
    ['BabyAlbum', { screen: 'BabyTab', params: { screen: 'BabyAlbum' } }],
    ['SettingAccount', { screen: 'SettingTab', params: { screen: 'SettingAccount' } }],
  ] as const)('on an inner screen (%s) leaves the press to the navigation', async (_name, target) => {
    const handler = await openOn({ user: PARENT, token: TOKEN });
    await act(async () => navigationRef.navigate('Main', target));
    expect(await back(handler)).toBe(false);
    expect(shownDialogs()).toEqual([]);
  });
});

describe("on the web the splash counts from the page's start", () => {
  // The page as the web build writes it: its own splash over the element the app is drawn into.
  let first: HTMLElement;
  let root: HTMLElement;
  // Runs after the outer beforeEach and before any render, so the shell finds the page's splash
  // when it starts.
  beforeEach(() => {
    first = Object.assign(document.createElement('div'), { id: 'first-splash' });
    root = Object.assign(document.createElement('div'), { id: 'root' });
    document.body.append(first, root);
  });
  afterEach(() => {
    first.remove();
    root.remove();
    // Gives performance.now back its real clock, which would otherwise stay pinned for later
    // tests.
    jest.restoreAllMocks();
  });
  // While covered, the app's element must be out of reach of both input and screen readers, so
  // both marks have to be gone.
  const reachable = () => !root.hasAttribute('inert') && root.getAttribute('aria-hidden') !== 'true';

  // The wait is what remains of 2000 ms after loading: 2000 - 0 = 2000, 2000 - 1500 = 500, and for
  // 2600 ms nothing, never a negative time.
  it.each([
    ['the page just started', 0, SPLASH_DELAY_MS],
    ['the scripts took 1500 ms to load', 1500, 500],
    ['the scripts took longer than the whole splash', 2600, 0],
  ])(
    '%s: Login is drawn beneath the page-drawn splash once the gate passes, which goes %d ms after it',
    async (_what, loadedAt, wait) => {
      jest.spyOn(performance, 'now').mockReturnValue(loadedAt);
      await start();
      expect(api.getAppConfigs).toHaveBeenCalledTimes(1);
      // With nothing left to wait there is no moment in between to look at, so the covered state
      // is checked only for the first two rows.
      if (wait > 0) {
        expect(loginShown()).toBe(true);
        await advance(wait - 1);
        expect(first.isConnected).toBe(true);
        expect([root.hasAttribute('inert'), root.getAttribute('aria-hidden')]).toEqual([true, 'true']);
      }
      await advance(1);
      expect(loginShown()).toBe(true);
      expect(first.isConnected).toBe(false);
      expect(reachable()).toBe(true);
    },
  );

  // init returns without accepting, so the shell never becomes ready: neither the early drawing
  // nor the timer that removes the splash is reached.
  it('a failed start draws nothing beneath the page-drawn splash, which stays behind the question', async () => {
    api.getAppConfigs.mockResolvedValue(answered({ code: 'EXCEPTION' }));
    await start();
    expect(shownDialogs()).toHaveLength(1);
    await pressDialogButton('Hủy bỏ');
    await advance(3 * SPLASH_DELAY_MS);
    expect([loginShown(), first.isConnected]).toEqual([false, true]);
    // The page's picture, drawn to fit the screen its own way, is not covered by the app's own.
    expect(splash()?.children.length).toBe(0);
  });

  it('without a page-drawn splash, Login is drawn only when the delay is over', async () => {
    first.remove();
    jest.spyOn(performance, 'now').mockReturnValue(0);
    await start();
    await advance(SPLASH_DELAY_MS - 1);
    // With no page splash the shell draws its own picture, the one child counted here; the failed
    // start above expects 0.
    expect([loginShown(), splash() !== null, splash()?.children.length]).toEqual([false, true, 1]);
    await advance(1);
    expect(loginShown()).toBe(true);
    expect(reachable()).toBe(true);
  });

  // The configuration's answer is held back by the test. The splash timer is set only once the
  // gate has passed, so 6000 ms of waiting alone opens nothing.
  it('a gate slower than the splash: Login as soon as it has passed, never before', async () => {
    const { result, arrive: answer } = heldAnswer();
    api.getAppConfigs.mockReturnValue(result);
    jest.spyOn(performance, 'now').mockReturnValue(300);
    await start();
    await advance(3 * SPLASH_DELAY_MS);
    expect(loginShown()).toBe(false);
    // The pinned clock does not move with advance(), so it is set by hand to 300 + 6000 = 6300 ms.
    // The splash has then had its time, and advance(0) is enough.
    jest.spyOn(performance, 'now').mockReturnValue(300 + 3 * SPLASH_DELAY_MS);
    await act(async () => answer(config({ version: INSTALLED, force_update: '0' })));
    await advance(0);
    expect(loginShown()).toBe(true);
  });
});
