/**
 * Pull-to-refresh on a touch screen: a finger pulling down from the top of the news, the dashboard,
 * the albums and the teachers reloads them, with the labelled spinner under the finger; a pull during
 * a load starts no second one; a tap, a scroll, a sideways swipe and the wheel refresh nothing; a
 * mouse held down and dragged pulls too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoDays, pickDay } from './babyFlows';
import { homeTab, openSignedInLoaded, pageTab, shownPage, waitForOperation, withPhone } from './flows';
import {
  assertAccessible,
  devRoutes,
  journeyFixture,
  pullDown,
  saveScreenshot,
  stillPage,
  swipe,
  waitFor,
  watchInFlight,
} from './harness';

const fx = journeyFixture();

const SPINNER = 'Đang tải...';
const FIRST_CHILD = 101;
// Well past the time a pull takes, so that a second pull lands while the first load still runs.
const SLOW_MS = 2500;

type Place = {
  name: string;
  operation: string;
  /**
   * From the dashboard to the place; answers an item it draws once loaded, and a control near the
   * top that a tap would follow, where the pulls begin.
   */
  open: (page: Page) => Promise<{ item: Locator; start: Locator }>;
};

const PLACES: Place[] = [
  {
    name: 'the news',
    operation: 'getLatestNews',
    open: async (page) => {
      await homeTab(page).click();
      const item = shownPage(page).getByTestId('news-card').first();
      // The card's summary and cover, which open the post.
      return { item, start: item.getByRole('button').first() };
    },
  },
  {
    name: 'the dashboard',
    operation: 'getBabyPageContent',
    open: async (page) => {
      // A day with a message, whatever today holds: the pulls begin on the message's "more" link.
      const days = await demoDays(fx.env.origin, FIRST_CHILD);
      const withMessage = days.find(({ page: day }) => day.dailyMessage?.content);
      assert.ok(withMessage, 'the seeded weeks hold a day with a message');
      await pickDay(page, withMessage.day);
      return {
        item: page.getByTestId('day-content').filter({ visible: true }),
        // The message's "more" link, which unfolds it.
        start: page.getByRole('button', { name: 'Xem thêm >>', exact: true }).filter({ visible: true }),
      };
    },
  },
  {
    name: 'the albums',
    operation: 'getAlbumList',
    open: async (page) => {
      await page.getByRole('button', { name: 'Tất cả Album', exact: true }).click();
      const item = page.getByTestId('album-cell').first();
      return { item, start: item };
    },
  },
  {
    name: 'the teachers',
    operation: 'getTeachersListOfClass',
    open: async (page) => {
      await page.getByRole('tab', { name: 'LIÊN LẠC', exact: true }).click();
      const item = page.getByRole('tabpanel', { name: 'Giáo viên', exact: true }).getByTestId('teacher-card').first();
      return { item, start: item };
    },
  },
];

/** The requests of one operation since the log was last cleared. */
const asked = async (operation: string) =>
  (await devRoutes(fx.service).requests()).filter((request) => request.operation === operation);

/**
 * Once the page has come to rest (a gesture's load would have been asked for by then) and every
 * request of the operation has its answer, the operation was asked for `count` times.
 */
async function stillAsked(page: Page, load: Load, count: number): Promise<void> {
  await stillPage(page);
  await load.idle();
  assert.equal((await asked(load.operation)).length, count, `${load.operation} asked ${count} times`);
}

type Load = ReturnType<typeof watchInFlight> & { operation: string };

/** The page's requests of one operation, watched from now on. */
const watchLoad = (page: Page, operation: string): Load => ({ ...watchInFlight(page, operation), operation });

/** A phone signed in with the demo account and Main's first loads answered, for `run`. */
async function signedIn(run: (page: Page) => Promise<void>): Promise<void> {
  await withPhone(fx.browser, async ({ page }) => {
    await openSignedInLoaded(page, fx.env.origin);
    await run(page);
  });
}

const selected = (page: Page, name: string) =>
  waitFor(async () => (await pageTab(page, name).getAttribute('aria-selected')) === 'true', 5000, `${name} in front`);

for (const place of PLACES) {
  test(`a pull on ${place.name} reloads it once, and a pull during that load starts no other`, async () => {
    const dev = devRoutes(fx.service);
    try {
      await signedIn(async (page) => {
        const load = watchLoad(page, place.operation);
        const { item, start } = await place.open(page);
        await item.waitFor();
        // The pulls begin on a control, which must not open; the same place again while the list reloads.
        const box = await start.boundingBox();
        assert.ok(box, `${place.name} draws its first item`);
        const startText = await start.textContent();
        await dev.clearRequests();

        // The spinner comes down under the finger, named for screen readers; lifting reloads once.
        const lift = await pullDown(page, box, { hold: true });
        const spinner = page.getByRole('progressbar', { name: SPINNER, exact: true });
        await spinner.waitFor();
        await assertAccessible(page, `${place.name} during a pull`);
        await saveScreenshot(page, `pull-${place.operation}`);
        const answer = waitForOperation(page, place.operation);
        await lift();
        await answer;
        await item.waitFor();
        await spinner.waitFor({ state: 'detached' });
        await stillAsked(page, load, 1);
        const others = (await dev.requests()).filter((request) => request.operation !== place.operation);
        assert.deepEqual(others, [], 'the pull asked for nothing else');
        assert.ok(await item.isVisible(), 'the pull opened nothing it began on');
        assert.equal(await start.textContent(), startText, 'the pull changed nothing it began on');

        // A slow answer: the second pull comes while the first load still runs.
        await dev.fail({ mode: 'delay', delay_ms: SLOW_MS, path: place.operation, count: 1 });
        await dev.clearRequests();
        const slow = waitForOperation(page, place.operation);
        await pullDown(page, box);
        await waitFor(async () => (await asked(place.operation)).length === 1, 5000, 'the first load');
        await pullDown(page, box);
        await slow;
        await item.waitFor();
        await stillAsked(page, load, 1);
      });
    } finally {
      await dev.clearFail();
    }
  });
}

test('a short pull, the wheel, a swipe and a pull from down the list refresh nothing; a mouse drag pulls, a tap opens', async () => {
  const dev = devRoutes(fx.service);
  await signedIn(async (page) => {
    const load = watchLoad(page, 'getLatestNews');
    const news = await PLACES[0]?.open(page);
    assert.ok(news);
    const { item, start } = news;
    await item.waitFor();
    const box = await start.boundingBox();
    assert.ok(box && box.height > 200, 'the first card has its summary and cover');
    const list = shownPage(page);
    // How far the page in front's list is scrolled down.
    const scrolled = () =>
      list.evaluate((panel) => Math.max(0, ...Array.from(panel.querySelectorAll('div'), (part) => part.scrollTop)));
    // The browser's own pull, which would load the whole app again, never takes over the list's.
    const overscroll = await list.evaluate((panel) =>
      Array.from(panel.querySelectorAll('div'))
        .filter((part) => getComputedStyle(part).overflowY === 'auto')
        .map((part) => getComputedStyle(part).overscrollBehaviorY),
    );
    assert.deepEqual(overscroll, ['contain'], 'the one list of the page keeps its overscroll to itself');
    await dev.clearRequests();

    // Too short to refresh; a tap on the headline while its spinner goes away leaves none behind.
    await pullDown(page, box, { distance: 60 });
    const headline = await item.getByTestId('news-title').boundingBox();
    assert.ok(headline, 'the card has its headline');
    await page.touchscreen.tap(headline.x + 10, headline.y + headline.height / 2);
    await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 2000 });
    // The wheel at the top, upwards as far as it goes.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -2000);
    // A swipe to the next page and back.
    await swipe(page, list, 'left');
    await selected(page, 'Thông báo');
    await swipe(page, shownPage(page), 'right');
    await selected(page, 'Tin tức');
    await stillAsked(page, load, 0);

    // Pulled from down the list, the finger only scrolls it back up.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await waitFor(async () => (await scrolled()) > 1000, 5000, 'the list scrolled down');
    await pullDown(page, box, { distance: 300 });
    await stillAsked(page, load, 0);
    assert.ok((await scrolled()) > 0, 'the list scrolled back, not past its top');

    // A mouse held down at the top and dragged pulls as a finger does.
    await page.mouse.wheel(0, -5000);
    await waitFor(async () => (await scrolled()) === 0, 5000, 'the list back at its top');
    const answer = waitForOperation(page, 'getLatestNews');
    // Down and up on the same card: the browser then clicks it, unless the pull keeps that click.
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 10 + step * 15);
    await page.mouse.up();
    await answer;
    await item.waitFor();
    await stillAsked(page, load, 1);
    assert.equal(await asked('getNormalNewsDetail').then((found) => found.length), 0, 'the drag opened no post');

    // A tap of a finger still opens the post it lands on.
    const post = waitForOperation(page, 'getNormalNewsDetail');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await post;
    await waitFor(async () => !(await item.isVisible()), 5000, 'the post in front of the list');
  });
});
