/*
 * Renders the tab navigator against a mocked service API and judges it from outside: by the
 * accessible tabs, the route in front, the dialogs on show and the root state held by
 * `navigationRef`. A test seeds stored data where it needs a child, renders, then presses a tab or
 * navigates through the ref. Tests that look at tabs behind the opening one must first advance the
 * clock past a frame, as those tabs do not exist before it. The last group renders the icon alone,
 * with a store it can dispatch to.
 */
import { act, screen } from '@testing-library/react/pure';
import { changechildIndexAction, createAppStore } from '../services/AppStore';
import { advance, press, renderApp, run, seedStore, shownDialogs } from '../test/render';
import ServiceApi from '../services/ServiceApi';
import { answered } from '../test/serviceAnswers';
import { setupAppTest } from '../test/setupAppTest';
import { shownRoute as shown } from '../test/stacks';
import MainTabs from './MainTabs';
import { navigationRef } from './navigationRef';
import TabIcon, { tabPicture } from './TabIcon';
import { Palette } from '../style/Palette';
import { cssColour } from '../test/cssColour';
import { MESSAGES } from '../services/messages';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const TAB_OF_ROUTE: Record<string, string> = {
  HomeTab: 'CẬP NHẬT',
  ClassRoomTab: 'LIÊN LẠC',
  BabyTab: 'Bé',
  Utility: 'TIỆN ÍCH',
  SettingTab: 'CÀI ĐẶT',
};

// Jest's transform lifts this call above the imports, so the screens that MainTabs pulls in get
// the mocked module too.
jest.mock('../services/ServiceApi');

/**
 * Left to right as in the bar, since the tests compare the order too. "Bé" is only a spoken name:
 * that tab has no visible text.
 */
const TAB_NAMES = ['CẬP NHẬT', 'LIÊN LẠC', 'Bé', 'TIỆN ÍCH', 'CÀI ĐẶT'];
const GREY = cssColour(Palette.gray);
const tab = (name: string) => screen.getByRole('tab', { name });
const isSelected = (name: string) => tab(name).getAttribute('aria-selected') === 'true';
/**
 * The address of the picture in each frame. No frame gives an empty list, while a frame without an
 * img gives an undefined entry, so an empty frame does not pass for no frame.
 */
const photos = () =>
  screen.queryAllByTestId('tab-child-photo').map((frame) => frame.querySelector('img')?.getAttribute('src'));

setupAppTest();

// One frame and the task after it.
const FRAME_MS = 20;

/**
 * Handed to whichever inner route `go` opens, so the tables of routes below need no params of
 * their own.
 */
const PARAMS = { post: {}, teacher: {}, time: 0, album_id: 1, title: 'Album' };

/** Opens a tab, then a screen of its stack, as screens navigate: by name from where they are. */
async function go(tabRoute: string, route?: string) {
  // The typed `navigate` accepts known pairs of route and params only; the names here are plain
  // strings out of tables.
  const navigate = navigationRef.navigate as (name: string, params?: object) => void;
  // The switch gets an `act` of its own: the tab's stack has to be mounted before it can handle
  // the inner route name.
  await act(async () => navigate(tabRoute));
  if (route) await act(async () => navigate(route, PARAMS));
}

describe('tab bar', () => {
  it('shows the five tabs in order with Baby in front, all five created once its first frame is drawn', async () => {
    await seedStore({ user: { children: [{ id: 1, class_id: 2 }] } });
    await renderApp(<MainTabs />);
    const tabs = screen.getAllByRole('tab').map((element) => element.getAttribute('aria-label'));
    // Screens may hold elements with the tab role themselves, so names foreign to the bar are
    // dropped. Order and repeats still count.
    expect(tabs.filter((name) => name && TAB_NAMES.includes(name))).toEqual(TAB_NAMES);
    expect(isSelected('Bé')).toBe(true);
    expect(shown()).toBe('Baby');
    expect(screen.getByTestId('baby-screen')).toBeTruthy();

    // Enough for both steps of `useAfterFirstFrame`, the animation frame and the zero timeout
    // after it, which turn `lazy` off.
    await advance(FRAME_MS);
    // Home draws its own pages, named 'Tin tức'; the others, without their data, show nothing but exist.
    // Created but hidden, out of the keyboard's reach: a hidden element has no accessible name.
    const homePage = screen
      .getAllByRole('tab', { hidden: true })
      .find((t) => t.getAttribute('aria-label') === 'Tin tức');
    expect(homePage).toBeTruthy();
    // Visibility is inherited, so the style that TabScene sets on its wrapper shows up on this
    // element deep inside it.
    expect(homePage && getComputedStyle(homePage).visibility).toBe('hidden');
    expect(screen.getByTestId('utility-screen')).toBeTruthy();
    const tabStates = navigationRef.getRootState()?.routes.map((route) => route.state?.routes.map((r) => r.name));
    // Utility is a plain screen and not a stack, hence no nested state. Each of the others holds
    // just its first screen.
    expect(tabStates).toEqual([['Home'], ['ClassRoom'], ['Baby'], undefined, ['Setting']]);
    expect(shown()).toBe('Baby');
  });

  it('checks on return to the app from the start, though the Home tab that holds the watcher was never opened', async () => {
    const api = jest.mocked(ServiceApi);
    // A forced update to a far higher version makes the check leave a visible trace, the dialog
    // expected below.
    api.getAppConfigs.mockResolvedValue(
      answered({ code: 'SUCCESS', javaResponse: { version: '99.0.0', force_update: '1', android_url: 'x' } }),
    );
    await seedStore({ user: { children: [{ id: 1, class_id: 2 }] }, token: 'aaa.bbb.ccc' });
    await renderApp(<MainTabs />);
    // Home is created in this step; without it nothing would be listening for the events below.
    await advance(FRAME_MS);
    for (const visibility of ['hidden', 'visible']) {
      // An own property shadows the document's built-in getter. It must be configurable, or the
      // second pass of the loop could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      await run(() => document.dispatchEvent(new Event('visibilitychange')));
    }
    // Two events but one request: going to the background asks nothing, and neither does creating
    // the tabs.
    expect(api.getAppConfigs).toHaveBeenCalledTimes(1);
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual([MESSAGES.FORCE_UPDATE]);
    expect(isSelected('Bé')).toBe(true);
  });

  // A prompt, a push or an address may lead into a tab's stack before the tab is drawn.
  it.each([
    ['HomeTab', 'PostDetail', ['Home', 'PostDetail']],
    ['ClassRoomTab', 'Teacher', ['ClassRoom', 'Teacher']],
    ['SettingTab', 'SettingPassword', ['Setting', 'SettingPassword']],
    ['BabyTab', 'BabyAlbum', ['Baby', 'BabyAlbum']],
  ])('entered before its first frame, %s holds its first screen beneath %s', async (tabRoute, target, stack) => {
    await renderApp(<MainTabs />);
    const navigate = navigationRef.navigate as (name: string, params?: object) => void;
    // The target tab is not drawn yet, so its stack gets the screen through params. Without
    // `initial: false` the target would become the stack's only route, with nothing beneath it.
    await act(async () => navigate(tabRoute, { screen: target, params: PARAMS, initial: false }));
    await advance(FRAME_MS);
    const entered = navigationRef.getRootState()?.routes.find((route) => route.name === tabRoute);
    expect(entered?.state?.routes.map((route) => route.name)).toEqual(stack);
    expect(shown()).toBe(target);
    // The tab is active by now, so the press goes one screen back, which works only if the first
    // screen lies beneath. A route missing from the table becomes "?", which matches no tab and
    // fails the query.
    await press(tab(TAB_OF_ROUTE[tabRoute] ?? '?'));
    expect(shown()).toBe(stack[0]);
  });

  it('labels every tab but Baby, in one grey whether active or not', async () => {
    await renderApp(<MainTabs />);
    const labels = screen.getAllByRole('tab').map((element) => element.textContent);
    expect(labels).toEqual(['CẬP NHẬT', 'LIÊN LẠC', '', 'TIỆN ÍCH', 'CÀI ĐẶT']);
    // A function, so that the colours are read afresh after the press.
    const colours = () =>
      TAB_NAMES.filter((name) => name !== 'Bé').map((name) => getComputedStyle(screen.getByText(name)).color);
    expect(colours()).toEqual(Array(4).fill(GREY));
    await press(tab('CẬP NHẬT'));
    expect(colours()).toEqual(Array(4).fill(GREY));
  });
});

describe('tab press', () => {
  it('another tab switches to it, showing the screen it showed last', async () => {
    await renderApp(<MainTabs />);
    await go('ClassRoomTab', 'Teacher');
    await press(tab('Bé'));
    expect(isSelected('Bé')).toBe(true);

    await press(tab('LIÊN LẠC'));
    expect(isSelected('LIÊN LẠC')).toBe(true);
    expect(shown()).toBe('Teacher');
  });

  // The Baby row goes two screens deep: ending on BabyAlbum shows that a press goes back a single
  // step, where a return to the top of the stack would end on Baby.
  it.each([
    ['HomeTab', 'CẬP NHẬT', ['PostDetail'], 'Home'],
    ['BabyTab', 'Bé', ['BabyAlbum', 'BabyGallery'], 'BabyAlbum'],
    ['SettingTab', 'CÀI ĐẶT', ['SettingAccount'], 'Setting'],
  ])('the active %s tab goes one screen back in its stack', async (tabRoute, label, inner, expected) => {
    await renderApp(<MainTabs />);
    await go(tabRoute);
    for (const route of inner) await go(route);
    expect(shown()).toBe(inner[inner.length - 1]);

    await press(tab(label));
    expect(shown()).toBe(expected);
    expect(isSelected(label)).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });

  // Baby is in front from the start, so both presses hit the active tab. For Utility the first
  // press switches and the second is the one under test.
  it.each([
    ['Bé', 'Baby'],
    ['TIỆN ÍCH', 'Utility'],
  ])('the active %s tab on its first screen stays where it is, without a question', async (label, route) => {
    await renderApp(<MainTabs />);
    await press(tab(label));
    await press(tab(label));
    expect(shown()).toBe(route);
    expect(isSelected(label)).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });
});

describe('TabIcon', () => {
  const CHILDREN = [
    { id: 1, profile_img: 'https://files.example.vn/an.png' },
    { id: 2, profile_img: 'https://files.example.vn/binh.png' },
  ];

  it('gives each tab but Baby a picture of its own, and another one while it is active', () => {
    const pictures = (['HomeTab', 'ClassRoomTab', 'Utility', 'SettingTab'] as const).flatMap((name) => [
      tabPicture(name, false),
      tabPicture(name, true),
    ]);
    expect(pictures.every((picture) => picture !== undefined && picture !== null)).toBe(true);
    // Four tabs in two states give 8 pictures; a Set drops repeats, so its size stays 8 only if no
    // two are the same.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('follows the child index at once, reading the children only once', async () => {
    await seedStore({ user: { children: CHILDREN } });
    const store = createAppStore();
    store.dispatch(changechildIndexAction(0));
    await renderApp(<TabIcon routeName="BabyTab" isactive={false} />, { store, withNavigation: false });
    expect(photos()).toEqual([CHILDREN[0]?.profile_img]);

    // The stored children are emptied after the first read. The second child's photo can then come
    // only from the record already held, not from another read.
    await seedStore({ user: { children: [] } });
    await act(async () => store.dispatch(changechildIndexAction(1)));
    expect(photos()).toEqual([CHILDREN[1]?.profile_img]);

    // Index 2 is past the end of the two children, so there is no child and no frame.
    await act(async () => store.dispatch(changechildIndexAction(2)));
    expect(photos()).toEqual([]);
  });

  it('draws nothing while no user record is stored', async () => {
    const store = createAppStore();
    store.dispatch(changechildIndexAction(0));
    await renderApp(<TabIcon routeName="BabyTab" isactive />, { store, withNavigation: false });
    expect(photos()).toEqual([]);
  });
});
