/**
 * Paths that start away from a fresh demo sign-in on the dashboard: each page address opened cold;
 * the school's default password, whose prompt opens the password form in a tab not drawn yet; the
 * check on return to the app from each tab; and the end of a dead session from each tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ServiceClient } from '../server/testClient';
import { childHeader, toDayText } from './babyFlows';
import {
  babyTab,
  closeDialog,
  demoAccount,
  dialog,
  dialogWith,
  loginButton,
  openApp,
  openSignedIn,
  pageTab,
  settingTab,
  shown,
  shownPage,
  signIn,
  signOutFromSettings,
  TEXT,
  visibleButton,
  visibleHeading,
  waitForOperation,
  withPhone,
  inspectScreen,
  changePassword,
} from './flows';
import { API_PATH, devRoutes, journeyFixture, setPageHidden } from './harness';
import { OTHER_SEED_ACCOUNTS } from '../server/seed';

/**
 * One fixture serves every journey in this file, so its service carries state from one test to the
 * next. A journey that changes a password or the configuration has to put it back in a `finally`.
 */
const fx = journeyFixture();

const DEFAULT_PASSWORD_PARENT = OTHER_SEED_ACCOUNTS.defaultPassword;
/**
 * Compared whole: `dialogWith` finds the dialog by this text, then asserts that the trimmed
 * message equals it, so a change of one character in the app's wording fails the journeys that
 * expect the prompt.
 */
const DEFAULT_PASSWORD_PROMPT = 'Bạn vui lòng thay đổi mật khẩu mặc định để bảo mật tài khoản đăng nhập';

/** The tabs, each with something only its first screen shows. */
const TABS: Record<string, (page: Page) => Promise<unknown>> = {
  'CẬP NHẬT': (page) => shownPage(page).getByTestId('news-card').first().waitFor(),
  'LIÊN LẠC': (page) => pageTab(page, 'Giáo viên').waitFor(),
  // Narrowed to what is visible because the screens of visited tabs stay drawn, hidden, behind the
  // one in front.
  Bé: (page) => childHeader(page).filter({ visible: true }).waitFor(),
  'TIỆN ÍCH': (page) => shown(page.getByRole('button', { name: 'Giám sát Camera' })).waitFor(),
  'CÀI ĐẶT': (page) => visibleButton(page, 'Đăng xuất').waitFor(),
};

/**
 * Resolves only once the tab's own marker from `TABS` is on screen. A name without an entry there
 * would be tapped and not waited for.
 */
async function onTab(page: Page, name: string): Promise<void> {
  await pageTab(page, name).click();
  await TABS[name]?.(page);
}

/** The id of the demo class's first album, read straight from the service. */
async function firstAlbum(): Promise<{ id: number; title: string }> {
  const client = new ServiceClient(`${fx.env.origin}${API_PATH}`, `journey-elsewhere-${Date.now()}`);
  const { username, password } = demoAccount();
  const child = (await client.login(username, password)).body?.javaResponse?.children?.[0];
  const albums = (await client.call('getAlbumList', { class_id: Number(child?.class_id), page: 1 })).body?.javaResponse
    ?.albums;
  const album = albums?.[0];
  // The optional chaining above lets a refused login or an empty list come through as undefined,
  // so this is where such a case stops, before an id of NaN could end up in an address.
  assert.ok(album?.id, 'the demo class has an album');
  return { id: Number(album.id), title: String(album.name ?? '') };
}

const today = toDayText(new Date());
/**
 * Each address is a function, so that the album's lookup runs inside its test and not while the
 * tests are being declared.
 */
const ADDRESSES: [string, () => Promise<string>, string][] = [
  ['the week plan', async () => `/baby/schedule?time=${today}`, 'Hoạt động tuần'],
  ['the week menu', async () => `/baby/menu?time=${today}`, 'Thực đơn tuần'],
  ['the albums', async () => '/baby/album', 'Album ảnh'],
  [
    'an album',
    async () => {
      const album = await firstAlbum();
      // Encoded because a title may hold characters that mean something in a query: "A & B"
      // becomes "A%20%26%20B", where a bare "&" would end the title after "A ".
      return `/baby/gallery/${album.id}?title=${encodeURIComponent(album.title)}`;
    },
    'Album ảnh',
  ],
  ['the diary', async () => '/baby/diary', 'Nhật ký'],
  ['the scoreboard', async () => '/baby/scoreboard', 'Giám sát Camera'],
];

for (const [name, address, heading] of ADDRESSES) {
  test(`the address of ${name}, opened cold and signed in, shows its page over the dashboard`, async () => {
    const path = await address();
    await withPhone(fx.browser, async ({ page }) => {
      await openSignedIn(page, fx.env.origin);
      // A full page load, which drops the running app's memory: the sign-in has to be picked up
      // again from what the browser kept.
      await page.goto(`${fx.env.origin}${path}`);
      await visibleHeading(page, heading).waitFor();
      await visibleButton(page, 'Quay lại').click();
      await TABS['Bé']?.(page);
      assert.equal(new URL(page.url()).pathname, '/', 'the dashboard has no address of its own');
      // A tab away and back shows that the tab bar still works after a start that did not begin on
      // the dashboard.
      await onTab(page, 'CẬP NHẬT');
      await onTab(page, 'Bé');
    });
  });
}

/** Signs in as the parent who still has the school's default password, up to the prompt's "OK". */
async function promptedForPassword(page: Page, password = DEFAULT_PASSWORD_PARENT.password): Promise<void> {
  await openApp(page, fx.env.origin);
  await loginButton(page).waitFor();
  const signedIn = await signIn(page, DEFAULT_PASSWORD_PARENT.username, password);
  assert.equal(signedIn.code, 'SUCCESS');
  await dialogWith(page, DEFAULT_PASSWORD_PROMPT);
  await closeDialog(page, 'OK');
  await visibleHeading(page, 'Mật khẩu').waitFor();
}

test('the default password: its form, then "Quay lại", then "CÀI ĐẶT" shows the settings menu, and "Đăng xuất" works', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    await promptedForPassword(page);
    await visibleButton(page, 'Quay lại').click();
    // No tap on the tab before this wait: going back from the password form must itself uncover
    // the settings menu. The tap comes next, and must show the same menu.
    await TABS['CÀI ĐẶT']?.(page);
    await onTab(page, 'CÀI ĐẶT');
    await onTab(page, 'Bé');
    await dialog(page).waitFor({ state: 'detached' });
    await signOutFromSettings(page);
  });
});

test('the default password changed from its prompt: the prompt does not come back', async () => {
  const newPassword = 'HoaSen2025';
  try {
    await withPhone(fx.browser, async ({ page }) => {
      await promptedForPassword(page);
      // Ends on Login, so the next sign-in needs no fresh opening of the app.
      await changePassword(page, DEFAULT_PASSWORD_PARENT.password, newPassword);

      // Listening starts before the sign-in, since the answer could otherwise arrive before anyone
      // waits for it.
      const day = waitForOperation(page, 'getBabyPageContent');
      assert.equal((await signIn(page, DEFAULT_PASSWORD_PARENT.username, newPassword)).code, 'SUCCESS');
      await day;
      await TABS['Bé']?.(page);
      // The count below is read at once, without waiting. Taken before the page had settled, it
      // would be zero merely because a prompt was not drawn yet.
      await page.waitForLoadState('networkidle');
      assert.equal(await dialog(page).count(), 0, 'no prompt for a password the parent has chosen');
      await onTab(page, 'CÀI ĐẶT');
    });
  } finally {
    // The password was changed on the service the file shares, and runs even when the journey
    // fails partway.
    await devRoutes(fx.service).reset();
  }
});

for (const name of Object.keys(TABS)) {
  test(`back to the app on the ${name} tab: the token, then the configuration, and a forced update shown`, async () => {
    const dev = devRoutes(fx.service);
    try {
      await withPhone(fx.browser, async ({ page }) => {
        await openSignedIn(page, fx.env.origin);
        // Sign-in already ends on "Bé", so that tab needs no tap.
        if (name !== 'Bé') await onTab(page, name);
        await page.waitForLoadState('networkidle');
        // Set only after sign-in, so that the start-up does not meet the forced update first.
        await dev.config({ version: '99.0.0', force_update: '1' });
        await setPageHidden(page, true);
        // Registered while the page is hidden, so the answer caught belongs to the return and not
        // to the start-up.
        const config = waitForOperation(page, 'getAppConfigs');
        await setPageHidden(page, false);
        const asked = (await config).request();
        // Three parts joined by dots, the shape of a signed token. A missing header becomes an
        // empty string, which fails the match.
        assert.match(asked.headers().authorization ?? '', /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/, 'with the stored token');
        await dialogWith(page, TEXT.forceUpdate);
      });
    } finally {
      await dev.reset();
    }
  });
}

for (const name of Object.keys(TABS)) {
  test(`a dead session met on the ${name} tab ends on Login`, async () => {
    await withPhone(fx.browser, async ({ page }) => {
      await openSignedIn(page, fx.env.origin);
      if (name !== 'Bé') await onTab(page, name);
      await page.waitForLoadState('networkidle');
      // The service no longer knows the session: it refuses every request of the page from here on.
      const msg = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại';
      // Answered within this page, so the shared service never sees these requests and needs no
      // reset afterwards.
      await page.route(
        (url) => url.pathname.startsWith(`${API_PATH}/`),
        (route) => route.fulfill({ json: { code: 'EXPIRE_SESSION', msg, javaResponse: null } }),
      );
      // The parent comes back to the app until the refusals have gone on long enough to tell.
      for (let turn = 0; turn < 5 && (await dialog(page).count()) === 0; turn++) {
        await setPageHidden(page, true);
        const answered = waitForOperation(page, 'getAppConfigs');
        await setPageHidden(page, false);
        // Each turn waits for its refusal before the next begins. The loop stops at the first
        // dialog, or after five turns, and the wait below then decides.
        await answered;
      }
      await dialogWith(page, msg);
      await closeDialog(page, 'OK');
      await loginButton(page).waitFor();
      // Lifted before signing in again, as the route would refuse `checkLogin` too.
      await page.unrouteAll();
      assert.equal(await babyTab(page).count(), 0, 'nothing of the session is left');
      await openSignedIn(page, fx.env.origin);
      await settingTab(page).click();
      await TABS['CÀI ĐẶT']?.(page);
    });
  });
}

/** News cards with the least a school may write: short or missing summaries, titles, names and pictures. */
const SHORT_NEWS = [
  { title: 'Mô tả ngắn', short_description: 'Mô tả 1', publish_name: 'Cô Lan', img: '' },
  { title: 'Không có mô tả', short_description: '', publish_name: 'Cô Hà', img: '' },
  { title: '', short_description: 'Nghỉ', publish_name: '', img: '' },
  { short_description: null, img: null },
  {},
].map((fields, at) => ({
  id: 9000 + at,
  publish_date: '2025-03-03 08:00:00',
  liked: 0,
  n_like: 0,
  n_cmt: 0,
  n_view: 0,
  type: 3,
  ...fields,
}));

test("news cards with short or missing texts and no picture: every control is a finger's size", async () => {
  await withPhone(fx.browser, async ({ page }) => {
    // In place before sign-in, because the news list loads as the dashboard starts, not when its
    // tab is opened.
    await page.route(
      (url) => url.pathname === `${API_PATH}/getLatestNews`,
      (route) => {
        // Page 1 gets the five cards, ids 9000 to 9004, and later pages are empty. The same cards
        // on each page would repeat those ids as the list went on loading.
        const first = new URL(route.request().url()).searchParams.get('page') === '1';
        return route.fulfill({ json: { code: 'SUCCESS', msg: '', javaResponse: { news: first ? SHORT_NEWS : [] } } });
      },
    );
    await openSignedIn(page, fx.env.origin);
    await onTab(page, 'CẬP NHẬT');
    // `targets` adds the 44×44 check to the accessibility check, which is on by default and marks
    // the controls whose sizes are then read.
    await inspectScreen(page, 'short news cards', { targets: true });
  });
});
