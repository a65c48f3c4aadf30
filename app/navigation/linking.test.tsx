/*
 * Checks how web addresses and screens follow each other. The first group parses paths with the
 * linking config alone and looks at the resulting state, without rendering. The second starts the
 * whole app at an address, passes the splash, and compares the screen, the service calls and the
 * browser's address after each step. The browser history is shared by the tests, so each one has
 * to leave it at the start page.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, screen } from '@testing-library/react/pure';
import { AppShell, SPLASH_DELAY_MS } from '../AppRoot';
import { createAppStore } from '../services/AppStore';
import device from '../platform/device';
import ServiceApi from '../services/ServiceApi';
import { advance, press, renderApp, seedStore, type StoredState } from '../test/render';
import { setupAppTest } from '../test/setupAppTest';
import { appLinking, linkingWhileSignedIn } from './linking';
import { navigationRef } from './navigationRef';
import { answered } from '../test/serviceAnswers';

jest.mock('../services/ServiceApi');

const api = jest.mocked(ServiceApi);
/**
 * The ids are numbers here, while the requests below are expected to carry them as text: 9 becomes
 * '9'.
 */
const CHILD = { id: 5, class_id: 9, class_cate_id: 3, children_name: 'Bé Bin' };
const SIGNED_IN: StoredState = { user: { full_name: 'Lê Văn Hùng', children: [CHILD] }, token: 'aaa.bbb.ccc' };

setupAppTest();

beforeEach(() => {
  api.getAuthToken.mockResolvedValue(answered({ code: 'SUCCESS' }));
  // Answers with the app's own version and no forced update, so no update is called for while the
  // pages are tested.
  api.getAppConfigs.mockResolvedValue(
    answered({
      code: 'SUCCESS',
      javaResponse: { version: device.getAppVersion(), force_update: '0' },
    }),
  );
  api.getAlbumList.mockResolvedValue(answered({ code: 'SUCCESS', javaResponse: { albums: [{ id: 1, name: 'Tết' }] } }));
  api.getAlbumDetail.mockResolvedValue(
    answered({ code: 'SUCCESS', javaResponse: { photos: [{ url_img: 'https://f/1.png' }] } }),
  );
  api.getWeeklyActivity.mockResolvedValue(
    answered({ code: 'SUCCESS', javaResponse: { weeklyActivity: [{ morning: 'Vẽ' }] } }),
  );
});

// Otherwise the next test would begin at the address this one ended on.
afterEach(() => window.history.replaceState(null, '', '/'));

/** Opens the app at an address, past the splash. */
async function openAt(address: string, stored: StoredState = SIGNED_IN) {
  // Must come before the render, as the navigation reads the address when it starts. Replacing
  // adds no entry to the history.
  window.history.replaceState(null, '', address);
  await seedStore(stored);
  // AppShell brings its own navigation container, so the helper must not wrap it in another.
  await renderApp(<AppShell />, { store: createAppStore(), withNavigation: false });
  await advance(SPLASH_DELAY_MS);
}

const address = () => window.location.pathname + window.location.search;
const heading = (name: string) => screen.queryByRole('heading', { name }) !== null;

describe('addresses of the child pages', () => {
  // Params come out decoded but stay text: the album id is '14', not 14. A path without a query
  // has undefined params, not an empty object.
  it.each([
    ['/baby/schedule?time=12-06-2025', 'BabySchedule', { time: '12-06-2025' }],
    ['/baby/menu?time=01-01-2026', 'BabyMenu', { time: '01-01-2026' }],
    ['/baby/album', 'BabyAlbum', undefined],
    ['/baby/gallery/14?title=L%E1%BB%85%20h%E1%BB%99i', 'BabyGallery', { album_id: '14', title: 'Lễ hội' }],
    ['/baby/diary', 'BabyDiary', undefined],
    ['/baby/scoreboard', 'BabyScoreBoard', undefined],
  ])('%s names %s over the dashboard', (path, name, params) => {
    const state = getStateFromPath(path, appLinking.config);
    const baby = state?.routes[0]?.state?.routes[0];
    expect(state?.routes[0]?.name).toBe('Main');
    expect(baby?.name).toBe('BabyTab');
    // The dashboard lies beneath the page, which gives the back link somewhere to go.
    expect(baby?.state?.routes.map((route) => route.name)).toEqual(['Baby', name]);
    expect(baby?.state?.routes[1]?.params).toEqual(params);
  });

  // The app's internal route names are no addresses, and a gallery without an album id is not one
  // either.
  it.each(['/', '/Login', '/Main/HomeTab/PostDetail?post=x', '/baby', '/baby/gallery', '/nope'])(
    '%s names no page',
    (path) => {
      expect(getStateFromPath(path, appLinking.config)).toBeUndefined();
    },
  );

  // Only Main in front lets links through; undefined covers having no route name to ask about.
  it.each([
    ['Main', true],
    ['Login', false],
    ['Register', false],
    ['PushNotificationCallback', false],
    [undefined, false],
  ])('links are followed with %s in front: %s', (name, followed) => {
    expect(linkingWhileSignedIn(name)).toBe(followed);
  });
});

describe('opening the app at an address', () => {
  it('signed in, opens the album list over the dashboard; its back link leads to the dashboard', async () => {
    await openAt('/baby/album');
    expect(heading('Album ảnh')).toBe(true);
    expect(api.getAlbumList).toHaveBeenCalledWith({ class_id: '9', page: 1 });
    expect(address()).toBe('/baby/album');
    await press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(heading('Album ảnh')).toBe(false);
    // The dashboard has no address of its own, so leaving the page shows the start page's.
    expect(address()).toBe('/');
  });

  it('opens the plan on the week named, and the address follows the week steps', async () => {
    await openAt('/baby/schedule?time=12-06-2025');
    expect(api.getWeeklyActivity).toHaveBeenCalledWith({ class_id: '9', time: '12-06-2025' });
    await press(screen.getByRole('button', { name: 'Tuần sau' }));
    // One step adds seven days to the day-month-year date: 12-06-2025 becomes 19-06-2025.
    expect(api.getWeeklyActivity).toHaveBeenLastCalledWith({ class_id: '9', time: '19-06-2025' });
    expect(address()).toBe('/baby/schedule?time=19-06-2025');
  });

  it('opens an album by its id, with the title of the address', async () => {
    await openAt('/baby/gallery/14?title=T%E1%BA%BFt');
    expect(api.getAlbumDetail).toHaveBeenCalledWith({ album_id: '14' });
    // The mocked album detail holds photos only, so this title can come only from the address.
    expect(screen.getByText('Tết')).toBeTruthy();
  });

  it('the address of any other screen is the start page', async () => {
    await openAt('/baby/album');
    await act(async () => navigationRef.navigate('Main', { screen: 'HomeTab' }));
    expect(address()).toBe('/');
  });

  it('signed out, the address opens Login and asks for no page', async () => {
    // Nothing is stored, neither user nor token, so the app starts signed out.
    await openAt('/baby/album', {});
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    expect(api.getAlbumList).not.toHaveBeenCalled();
  });

  it("after a sign-out, the browser's back button does not bring the signed-in screens back", async () => {
    await openAt('/baby/album');
    await act(async () => navigationRef.navigate('Login'));
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    // Listens before going back, so that the event cannot be missed.
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    // jsdom moves through the history on a timer, which the test's clock drives.
    window.history.back();
    // The first advance lets jsdom fire the event, and the second gives the navigation time to
    // react to it. Checking sooner could pass before anything had changed.
    await advance(100);
    await popped;
    await advance(100);
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    // Looks at the state as well as the screen: Login must still be the last root route, not
    // merely drawn.
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('Login');
  });
});
