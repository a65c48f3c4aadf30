/**
 * Faults of the service, played with its switches: down at start-up, down in the middle of a
 * session, answers held past the client's time-out, a web page instead of JSON, status 500 with
 * an envelope, and a token that runs out. After each fault the screen shows its own content (the
 * tab bar and the screen's empty state or header), never a blank page, and recovers once the
 * service answers again. The journeys that stop or restart the service put a fresh one back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  babyTab,
  demoSignIn,
  dialog,
  dialogWith,
  envelopeOf,
  loginButton,
  openApp,
  openPanel,
  reloadControl,
  serviceBack,
  sessionEnded,
  splash,
  TEXT,
  waitForOperation,
  withPhone,
} from './flows';
import {
  API_PATH,
  devRoutes,
  journeyFixture,
  PHONE_LARGE,
  PHONE_SMALL,
  saveScreenshot,
  serveBuildFromDisk,
  startDemoService,
  type ExpectedPageError,
} from './harness';

const fx = journeyFixture();

type Fault = 'drop' | 'html' | 'error500';

const TABS = { baby: 'Bé', home: 'CẬP NHẬT', contacts: 'LIÊN LẠC', setting: 'CÀI ĐẶT' } as const;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// Every visited tab's screens stay drawn, hidden, behind the one shown: only what is shown counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The page shows something: the tab bar and the given texts are on screen, and the body is not empty. */
async function onScreen(page: Page, ...texts: string[]): Promise<void> {
  await tab(page, TABS.baby).waitFor({ state: 'visible' });
  for (const text of texts) await shown(page, text).waitFor();
  const drawn = await page.evaluate(() => document.body.innerText.trim().length);
  assert.ok(drawn > 0, 'the page is not blank');
}

/** The lists of the signed-in tabs, with their empty texts and what each draws once it has loaded. */
const PANEL_LISTS = [
  { tab: TABS.home, panel: 'Tin tức', empty: 'Không có bản tin', item: 'news-card' },
  { tab: TABS.home, panel: 'Thông báo', empty: 'Không có thông báo', item: 'notification-card' },
  { tab: TABS.home, panel: 'Sự kiện', empty: 'Không có sự kiện', item: 'event-card' },
  { tab: TABS.contacts, panel: 'Giáo viên', empty: 'Không có thông tin giáo viên', item: 'teacher-card' },
  { tab: TABS.contacts, panel: 'Phụ huynh', empty: 'Không có thông tin phụ huynh', item: 'parent-card' },
] as const;

/** The child pages opened from the dashboard, each with a list of its own. */
const CHILD_LISTS = [
  { open: 'Tất cả Album', heading: 'Album ảnh', empty: 'Không có album ảnh', item: 'album-cell' },
  { open: 'Nhật ký', heading: 'Nhật ký', empty: 'Không có nhật ký', item: 'diary-entry' },
] as const;

const NO_DAY_INFO = 'Không có thông tin';

const LIST_OPERATIONS = [
  'getBabyPageContent',
  'getLatestNews',
  'getLatestNotifications',
  'getLatestEvents',
  'getTeachersListOfClass',
  'getListParentsOfClass',
  'getAlbumList',
  'getDiary',
] as const;

/**
 * Opens the app and signs in with the demo account; `fault` runs once the sign-in answer has been
 * fetched and before the app reads it, so every load of the signed-in screens meets the fault.
 */
async function signInThenFault(page: Page, fault: () => Promise<unknown>): Promise<void> {
  await page.route(
    (url) => url.pathname === `${API_PATH}/checkLogin`,
    async (route) => {
      const response = await route.fetch();
      await fault();
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await openApp(page, fx.env.origin);
  await demoSignIn(page);
}

const FAULT_ERRORS: Record<Fault, readonly ExpectedPageError[]> = {
  drop: ['serviceDropped'],
  html: [],
  error500: ['serviceError500'],
};

for (const fault of ['drop', 'html', 'error500'] as const) {
  test(`${fault}: every list shows its empty state, and its reload loads it once the service answers`, async () => {
    const dev = devRoutes(fx.service);
    const phone = { viewport: PHONE_SMALL, expectedErrors: FAULT_ERRORS[fault] };
    try {
      await withPhone(fx.browser, phone, async ({ page }) => {
        // The service stays "down" for every request until the switch is cleared.
        await signInThenFault(page, () => dev.fail({ mode: fault, count: 10_000 }));

        await onScreen(page, NO_DAY_INFO);
        for (const list of PANEL_LISTS) {
          await openPanel(page, list.tab, list.panel);
          await onScreen(page, list.empty);
          if (list.panel === 'Tin tức') await saveScreenshot(page, `faults-${fault}-news-360x740`);
        }
        await tab(page, TABS.baby).click();
        for (const list of CHILD_LISTS) {
          await button(page, list.open).click();
          await page.getByRole('heading', { name: list.heading, exact: true }).filter({ visible: true }).waitFor();
          await onScreen(page, list.empty);
          await button(page, 'Quay lại').click();
          await onScreen(page, NO_DAY_INFO);
        }
        const met = new Set(
          (await dev.requests()).filter((entry) => entry.injected === fault).map((entry) => entry.operation),
        );
        for (const operation of LIST_OPERATIONS) assert.ok(met.has(operation), `${operation} met the fault`);
        assert.equal(await dialog(page).count(), 0, 'a failed list asks nothing');
        assert.equal(await loginButton(page).count(), 0, 'and does not go to Login');

        await dev.clearFail();
        const day = waitForOperation(page, 'getBabyPageContent');
        await (await reloadControl(page.getByTestId('baby-screen'))).click();
        assert.equal((await envelopeOf(day)).code, 'SUCCESS', 'the day loads again');
        await page.getByTestId('day-content').or(shown(page, NO_DAY_INFO)).first().waitFor();
        for (const list of CHILD_LISTS) {
          await button(page, list.open).click();
          await page.getByRole('heading', { name: list.heading, exact: true }).filter({ visible: true }).waitFor();
          // Left with the back button, the page was closed: it loads afresh.
          await page.getByTestId(list.item).filter({ visible: true }).first().waitFor();
          await button(page, 'Quay lại').click();
        }
        for (const list of PANEL_LISTS) {
          await openPanel(page, list.tab, list.panel);
          await (await reloadControl(panel(page, list.panel))).click();
          await panel(page, list.panel).getByTestId(list.item).first().waitFor();
        }
        await onScreen(page);
      });
    } finally {
      await dev.clearFail();
    }
  });
}

test('an answer held past the time-out: the news shows its empty state, then its reload loads it', async () => {
  const dev = devRoutes(fx.service);
  try {
    await withPhone(fx.browser, { viewport: PHONE_LARGE }, async ({ page }) => {
      // Held 31 s: past the client's 30 s, which gives up first.
      await dev.fail({ mode: 'delay', count: 1, path: 'getLatestNews' });
      await openApp(page, fx.env.origin);
      await demoSignIn(page);
      await openPanel(page, TABS.home, 'Tin tức');
      const news = panel(page, 'Tin tức');
      await news.getByRole('progressbar').waitFor();
      await onScreen(page);
      const startedAt = Date.now();
      await news.getByText('Không có bản tin', { exact: true }).waitFor({ timeout: 45_000 });
      const waited = Date.now() - startedAt;
      assert.ok(waited < 31_000, `the failure shows when the client gives up, ${waited} ms after the news page opened`);
      await onScreen(page, 'Không có bản tin');
      await saveScreenshot(page, 'faults-timeout-news-412x915');
      await (await reloadControl(news)).click();
      await news.getByTestId('news-card').first().waitFor();
    });
  } finally {
    await dev.clearFail();
  }
});

test('the service down at start-up: "Hủy bỏ" keeps the splash, and the app starts once it is back', async () => {
  await fx.service.stop();
  try {
    await withPhone(fx.browser, { expectedErrors: ['serviceDown'] }, async ({ context, page }) => {
      await serveBuildFromDisk(context, fx.env);
      await openApp(page, fx.env.origin);
      const question = await dialogWith(page, TEXT.failToInit);
      await question.getByRole('button', { name: TEXT.cancel }).click();
      await dialog(page).waitFor({ state: 'detached' });
      assert.ok(await splash(page).isVisible(), 'the splash stays: the app is not left blank');

      fx.service = await startDemoService(fx.env.port, fx.env.webDir);
      await page.reload();
      await loginButton(page).waitFor();
    });
  } finally {
    await serviceBack(fx);
  }
});

test('a token that runs out: one refused list is its own failure; refusals that go on end the session with a word, then Login', async () => {
  const LIFETIME_S = 4;
  await fx.service.stop();
  fx.service = await startDemoService(fx.env.port, fx.env.webDir, ['--token-lifetime', String(LIFETIME_S)]);
  try {
    await withPhone(fx.browser, async ({ page }) => {
      await openApp(page, fx.env.origin);
      await demoSignIn(page);
      // The news tab's lists load with the dashboard: here, while the token is good.
      await openPanel(page, TABS.home, 'Tin tức');
      await panel(page, 'Tin tức').getByTestId('news-card').first().waitFor();
      await page.waitForLoadState('networkidle');
      // Every answer renews the token: it runs out only after a quiet spell longer than its lifetime.
      // The quiet spell itself is what this journey tries, so it is a time and not a wait for something.
      await page.waitForTimeout((LIFETIME_S + 2) * 1000);

      await openPanel(page, TABS.home, 'Tin tức');
      const refused = waitForOperation(page, 'getLatestNews');
      await button(page, 'Tìm kiếm').click();
      const envelope = await envelopeOf(refused);
      assert.equal(envelope.code, 'EXPIRE_SESSION');
      await onScreen(page, 'Không có bản tin');
      await tab(page, TABS.baby).click();
      const [first, second] = CHILD_LISTS;
      await button(page, first.open).click();
      await onScreen(page, first.empty);
      assert.equal(await dialog(page).count(), 0, 'two refused lists say nothing');
      assert.equal(await loginButton(page).count(), 0, 'and do not go to Login');
      await button(page, 'Quay lại').click();

      // The third refusal in a row: the session is dead for good.
      await button(page, second.open).click();
      await sessionEnded(page, envelope.msg ?? '');

      await demoSignIn(page);
      await openPanel(page, TABS.home, 'Tin tức');
      await panel(page, 'Tin tức').getByTestId('news-card').first().waitFor();
      await babyTab(page).click();
      await onScreen(page);
    });
  } finally {
    await fx.service.stop();
    fx.service = await startDemoService(fx.env.port, fx.env.webDir);
  }
});

test('the service restarted with a new token secret: the next start says why, then opens Login', async () => {
  // The requests of the signed-in page meet the service while it is down.
  const phone = { viewport: PHONE_LARGE, expectedErrors: ['serviceDown', 'pushStreamRefused'] } as const;
  await withPhone(fx.browser, phone, async ({ page }) => {
    await openApp(page, fx.env.origin);
    await demoSignIn(page);
    await page.waitForLoadState('networkidle');
    await fx.service.stop();
    fx.service = await startDemoService(fx.env.port, fx.env.webDir);

    const day = waitForOperation(page, 'getBabyPageContent');
    await page.reload();
    const refused = await envelopeOf(day);
    assert.equal(refused.code, 'INVALID_TOKEN', 'the stored token was signed with the old secret');
    await sessionEnded(page, refused.msg ?? '', () => saveScreenshot(page, 'faults-dead-session-412x915'));
    await demoSignIn(page);
    await onScreen(page);
  });
});
