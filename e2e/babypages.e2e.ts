/**
 * The child pages against the demo service: the weekly plan and its weeks, the weekly menu, the
 * albums to their end with a gallery and a photo, the diary to its end, and the score cards.
 *
 * The dashboard's banners and buttons that lead here are built elsewhere; these journeys reach the
 * pages by their web addresses (the app's deep links), as a parent's bookmark or a shared link
 * would. The score cards have no control leading to them at all: their address is their route.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { addDays, appDay, mondayOf } from '../server/dates';
import { openSignedIn, payloadOf, waitForOperation, withPhone, atEachPhoneSize, scrollBoxOf } from './flows';
import {
  assertAccessible as accessible,
  devRoutes,
  journeyFixture,
  PHONE_SMALL,
  picturesSettled,
  saveScreenshot,
  stillPage,
  type Viewport,
  waitFor,
} from './harness';

const fx = journeyFixture();

/** A phone signed in with the demo account, on the dashboard, for `run`. */
async function signedIn(viewport: Viewport, run: (page: Page) => Promise<void>): Promise<void> {
  await withPhone(fx.browser, { viewport }, async ({ page }) => {
    await openSignedIn(page, fx.env.origin);
    await run(page);
  });
}

/** Opens the app at a page's address and waits for that page's header. */
async function openAddress(page: Page, path: string, title: string): Promise<void> {
  await page.goto(`${fx.env.origin}${path}`);
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 15_000 });
}

const two = (n: number) => String(n).padStart(2, '0');
const shown = (date: Date, withYear: boolean) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}${withYear ? `/${date.getFullYear()}` : ''}`;

/** The week bar's caption for the week holding `day`. */
function weekCaption(day: Date): string {
  const monday = mondayOf(day);
  const sunday = addDays(monday, 6);
  return `${shown(monday, monday.getFullYear() !== sunday.getFullYear())} - ${shown(sunday, true)}`;
}

const payload = (response: Parameters<typeof payloadOf>[0]) => payloadOf<Record<string, unknown>>(response);

const WEEKDAYS = ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'];

/** The plan the page shows: per day block, its weekday and its texts. */
async function shownPlan(page: Page): Promise<string[]> {
  return page.getByTestId('weekday-block').evaluateAll((blocks) => blocks.map((block) => block.textContent ?? ''));
}

/** What the service's week should look like on the page, block by block. */
function expectedPlan(week: unknown): string[] {
  assert.ok(Array.isArray(week), 'the service sent a week');
  return week.map((day: { morning?: string | null; afternoon?: string | null }, position) =>
    [
      WEEKDAYS[position] ?? '',
      ...(day.morning != null ? ['Buổi sáng', day.morning] : []),
      ...(day.afternoon != null ? ['Buổi chiều', day.afternoon] : []),
    ].join(''),
  );
}

/** Scrolls the list holding `inside` to its end, as a parent's swipe would. */
async function scrollToEnd(inside: Locator): Promise<void> {
  await (await scrollBoxOf(inside))?.evaluate((list) => (list.scrollTop = list.scrollHeight));
}

/**
 * The items of the list holding `item`, each once, from its top to its end: the list draws only
 * those near the screen, so they are read on the way down. With `marked`, only the items that hold
 * an element of that test id.
 */
async function itemsToTheEnd(page: Page, item: string, marked?: string): Promise<Set<string>> {
  const moveBy = async (by: number) => {
    const list = await scrollBoxOf(page.getByTestId(item).first());
    if (!list) return true;
    return list.evaluate((box, step) => {
      const before = box.scrollTop;
      box.scrollTop = step === 0 ? 0 : before + step;
      return box.scrollTop === before;
    }, by);
  };
  await moveBy(0);
  const seen = new Set<string>();
  for (let still = 0; still < 5;) {
    // The list draws the items near where it was moved to in the frames after the move.
    await stillPage(page);
    const drawn = marked ? page.getByTestId(item).filter({ has: page.getByTestId(marked) }) : page.getByTestId(item);
    for (const text of await drawn.allTextContents()) seen.add(text);
    still = (await moveBy(300)) ? still + 1 : 0;
  }
  return seen;
}

async function pagesAsked(operation: string): Promise<string[]> {
  const log = await devRoutes(fx.service).requests();
  return log.filter((entry) => entry.operation === operation).map((entry) => String(entry.query.page));
}

/** Scrolls until the list has asked for `pages` pages, then checks it asks for no more. */
async function pageToTheEnd(page: Page, operation: string, item: string, pages: number): Promise<void> {
  await waitFor(
    async () => {
      await scrollToEnd(page.getByTestId(item).last());
      return (await pagesAsked(operation)).length >= pages;
    },
    20_000,
    `${operation} to ask for ${pages} pages`,
  );
  // The list asks for more as it is moved to its end; once it has been moved there and come to rest, it would have.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page.getByTestId(item).last());
    await stillPage(page);
  }
  assert.deepEqual(
    await pagesAsked(operation),
    Array.from({ length: pages }, (_, i) => String(i + 1)),
  );
}

test('the weekly plan opens on the week of the day it is given, and steps to the weeks around it', async () => {
  await signedIn(PHONE_SMALL, async (page) => {
    const today = new Date();
    let answer = waitForOperation(page, 'getWeeklyActivity');
    await openAddress(page, `/baby/schedule?time=${appDay(today)}`, 'Hoạt động tuần');
    const thisWeek = await payload(answer);
    assert.equal(new URL((await answer).url()).searchParams.get('time'), appDay(today));
    await page.getByTestId('weekday-block').first().waitFor();
    assert.equal(await page.getByTestId('week-caption').textContent(), weekCaption(today));
    assert.deepEqual(await shownPlan(page), expectedPlan(thisWeek.weeklyActivity));
    await accessible(page, 'weekly plan');

    answer = waitForOperation(page, 'getWeeklyActivity');
    await page.getByRole('button', { name: 'Tuần sau' }).click();
    const nextWeek = await payload(answer);
    assert.equal(new URL((await answer).url()).searchParams.get('time'), appDay(addDays(today, 7)));
    await waitFor(
      async () => (await page.getByTestId('week-caption').textContent()) === weekCaption(addDays(today, 7)),
      5000,
      'the next week',
    );
    await page.getByTestId('weekday-block').first().waitFor();
    assert.deepEqual(await shownPlan(page), expectedPlan(nextWeek.weeklyActivity));
    assert.equal(new URL(page.url()).search, `?time=${appDay(addDays(today, 7))}`, 'the address names the week shown');

    for (const weeks of [0, -1]) {
      answer = waitForOperation(page, 'getWeeklyActivity');
      await page.getByRole('button', { name: 'Tuần trước' }).click();
      const week = await payload(answer);
      assert.equal(new URL((await answer).url()).searchParams.get('time'), appDay(addDays(today, 7 * weeks)));
      await waitFor(
        async () => (await page.getByTestId('week-caption').textContent()) === weekCaption(addDays(today, 7 * weeks)),
        5000,
        'the week before',
      );
      await page.getByTestId('weekday-block').first().waitFor();
      assert.deepEqual(await shownPlan(page), expectedPlan(week.weeklyActivity));
    }

    // The service plans three weeks only: further back there is nothing, and the page says so.
    await page.getByRole('button', { name: 'Tuần trước' }).click();
    await page.getByText('Chưa có hoạt động', { exact: true }).waitFor();
  });
});

test('a day picked in another week opens the plan on that week', async () => {
  // The dashboard's date picker and banner pass the picked day as the page's time; until they are
  // in this build, the journey opens the page with that time itself.
  await signedIn(PHONE_SMALL, async (page) => {
    // Next week's Wednesday: the demo plans the weeks around this one, whatever today's weekday.
    const picked = addDays(mondayOf(new Date()), 9);
    const answer = waitForOperation(page, 'getWeeklyActivity');
    await openAddress(page, `/baby/schedule?time=${appDay(picked)}`, 'Hoạt động tuần');
    const week = await payload(answer);
    assert.equal(new URL((await answer).url()).searchParams.get('time'), appDay(picked));
    assert.equal(await page.getByTestId('week-caption').textContent(), weekCaption(picked));
    await page.getByTestId('weekday-block').first().waitFor();
    assert.deepEqual(await shownPlan(page), expectedPlan(week.weeklyActivity));
  });
});

test("the weekly menu shows the class category's week, a card per day", async () => {
  await signedIn(PHONE_SMALL, async (page) => {
    const today = new Date();
    const answer = waitForOperation(page, 'getWeeklyMenu');
    await openAddress(page, `/baby/menu?time=${appDay(today)}`, 'Thực đơn tuần');
    const menu = await payload(answer);
    const sent = new URL((await answer).url()).searchParams;
    assert.equal(sent.get('time'), appDay(today));
    assert.ok(sent.get('class_cate_id'), 'the menu is asked for by the class category');
    const days = menu.weeklyMenu as { menu_day_of_week: number; lunch?: string }[];
    await page.getByTestId('menu-card').first().waitFor();
    const cards = await page
      .getByTestId('menu-card')
      .evaluateAll((found) => found.map((card) => card.textContent ?? ''));
    assert.equal(cards.length, days.length);
    days.forEach((day, i) => {
      assert.ok(cards[i]?.startsWith(WEEKDAYS[day.menu_day_of_week - 1] ?? '?'), `card ${i + 1} is its weekday's`);
      if (day.lunch) assert.ok(cards[i]?.includes(`Bữa trưa${day.lunch}`), `card ${i + 1} holds its lunch`);
    });
    await accessible(page, 'weekly menu');
  });
});

test('the albums page to their end; an album opens its photos and a photo the viewer', async () => {
  await signedIn(PHONE_SMALL, async (page) => {
    await devRoutes(fx.service).clearRequests();
    await openAddress(page, '/baby/album', 'Album ảnh');
    await page.getByTestId('album-cell').first().waitFor();
    await accessible(page, 'album list');
    // The demo class has 24 albums: a page of 20, one of 4, then an empty page.
    await pageToTheEnd(page, 'getAlbumList', 'album-cell', 3);
    assert.equal((await itemsToTheEnd(page, 'album-cell')).size, 24);
    assert.ok(
      (await itemsToTheEnd(page, 'album-cell', 'album-cover-placeholder')).size >= 1,
      'an album without a cover shows the placeholder',
    );

    const first = page.getByTestId('album-cell').first();
    const title = (await first.locator('[dir="auto"]').first().textContent()) ?? '';
    await first.scrollIntoViewIfNeeded();
    const detail = waitForOperation(page, 'getAlbumDetail');
    await first.click();
    const photos = (await payload(detail)).photos as unknown[];
    await page.getByTestId('gallery-thumb').first().waitFor();
    assert.ok(await page.getByRole('heading', { name: title, exact: true }).isVisible(), 'the album title is shown');
    assert.equal(await page.getByTestId('gallery-thumb').count(), photos.length);
    await accessible(page, 'gallery');

    await page.getByRole('button', { name: 'Xem ảnh 2', exact: true }).click();
    await page.getByTestId('photo-viewer').waitFor();
    // The viewer's layer is named a dialog once it is the modal in front.
    await page.getByRole('dialog').waitFor();
    assert.equal(await page.getByTestId('photo-counter').textContent(), `2/${photos.length}`);
    await accessible(page, 'photo viewer');
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });

    // An album without photos keeps its title above the empty state.
    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    const empty = page
      .getByTestId('album-cell')
      .filter({ hasText: /(^|\D)0 ảnh ·/ })
      .first();
    const emptyTitle = (await empty.locator('[dir="auto"]').first().textContent()) ?? '';
    await empty.scrollIntoViewIfNeeded();
    await empty.click();
    await page.getByText('Không có ảnh', { exact: true }).waitFor();
    assert.ok(
      await page.getByRole('heading', { name: emptyTitle, exact: true }).isVisible(),
      'the empty album keeps its title',
    );
  });
});

test("the diary pages to its end, and an entry's photo opens the viewer", async () => {
  await signedIn(PHONE_SMALL, async (page) => {
    await devRoutes(fx.service).clearRequests();
    await openAddress(page, '/baby/diary', 'Nhật ký');
    await page.getByTestId('diary-entry').first().waitFor();
    await accessible(page, 'diary');
    // The demo child has 25 entries: a page of 20, one of 5, then an empty page.
    await pageToTheEnd(page, 'getDiary', 'diary-entry', 3);
    assert.equal((await itemsToTheEnd(page, 'diary-entry')).size, 25);

    const withPhotos = page
      .getByTestId('diary-entry')
      .filter({ has: page.getByTestId('photo-thumb') })
      .first();
    await withPhotos.scrollIntoViewIfNeeded();
    const count = await withPhotos.getByTestId('photo-thumb').count();
    await withPhotos.getByTestId('photo-thumb').first().click();
    await page.getByTestId('photo-viewer').waitFor();
    assert.match((await page.getByTestId('photo-counter').textContent()) ?? '', /^1\/\d+$/);
    assert.ok(count >= 1);
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
  });
});

test('the score cards are reached by their route alone and ask the service nothing', async () => {
  await signedIn(PHONE_SMALL, async (page) => {
    await devRoutes(fx.service).clearRequests();
    await openAddress(page, '/baby/scoreboard', 'Giám sát Camera');
    const cards = await page.getByTestId('score-card').evaluateAll((found) => found.map((card) => card.textContent));
    assert.deepEqual(cards, Array(4).fill('TOÁN8.4+14%Xem chi tiết'));
    const asked = (await devRoutes(fx.service).requests()).map((entry) => entry.operation);
    for (const operation of ['getWeeklyActivity', 'getWeeklyMenu', 'getAlbumList', 'getAlbumDetail', 'getDiary']) {
      assert.ok(!asked.includes(operation), `no ${operation}`);
    }
    await accessible(page, 'score cards');
  });
});

atEachPhoneSize((viewport, size) => {
  test(`screenshots of the child pages at ${size}`, async (t) => {
    await signedIn(viewport, async (page) => {
      const today = appDay(new Date());
      const pages: [string, string, string][] = [
        ['schedule', `/baby/schedule?time=${today}`, 'Hoạt động tuần'],
        ['menu', `/baby/menu?time=${today}`, 'Thực đơn tuần'],
        ['album', '/baby/album', 'Album ảnh'],
        ['diary', '/baby/diary', 'Nhật ký'],
        ['scoreboard', '/baby/scoreboard', 'Giám sát Camera'],
      ];
      for (const [name, path, title] of pages) {
        await openAddress(page, path, title);
        await page
          .getByTestId(/weekday-block|menu-card|album-cell|diary-entry|score-card/)
          .first()
          .waitFor();
        await picturesSettled(page);
        t.diagnostic(await saveScreenshot(page, `baby-${name}-${size}`));
        await accessible(page, `${name} at ${size}`);
      }
      await openAddress(page, '/baby/album', 'Album ảnh');
      await page.getByTestId('album-cell').first().click();
      await page.getByTestId('gallery-thumb').first().waitFor();
      await picturesSettled(page);
      t.diagnostic(await saveScreenshot(page, `baby-gallery-${size}`));
      await accessible(page, `gallery at ${size}`);
      await page.getByTestId('gallery-thumb').first().click();
      await page.getByRole('dialog').waitFor();
      await picturesSettled(page);
      t.diagnostic(await saveScreenshot(page, `baby-viewer-${size}`));
      await accessible(page, `photo viewer at ${size}`);

      // A week the service has no plan for: the empty state.
      await openAddress(page, `/baby/schedule?time=${appDay(addDays(new Date(), 35))}`, 'Hoạt động tuần');
      await page.getByText('Chưa có hoạt động', { exact: true }).waitFor();
      await picturesSettled(page);
      t.diagnostic(await saveScreenshot(page, `baby-schedule-empty-${size}`));
    });
  });
});
