/**
 * Dashboard journeys: today's message and photos, another day and a day without data, the photo
 * viewer with its download, the activity and menu popups, and the switch to the other child of a
 * parent with two, after which the whole app shows that child. Screenshots on two phone sizes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  childHeader,
  DASHBOARD,
  dayMessage,
  toDayText,
  demoDays,
  photoCount,
  pickDay,
  shownDay,
  thumbs,
} from './babyFlows';
import { openSignedIn, pageSplash, payloadOf, waitForOperation, withPhone, type Phone, atEachPhoneSize } from './flows';
import {
  assertAccessible,
  devRoutes,
  journeyFixture,
  PHONE_SMALL,
  picturesSettled,
  saveScreenshot,
  stillPage,
  swipe,
  type Viewport,
  waitFor,
} from './harness';

/**
 * Each test below takes its browser and app address from this one fixture, while `withPhone` gives
 * the test its own page.
 */
const fx = journeyFixture();
/**
 * The child whose days `sampleDays` reads and whose id the day request must carry. After the
 * switch test changes child, the expected id is 102.
 */
const FIRST_CHILD = 101;

/**
 * Only the two members the first test reads. Either may be missing or null, so readers use `?.`
 * and count a missing album as zero photos.
 */
type DayAnswer = { dailyMessage?: { content?: string } | null; dailyAlbum?: { photos?: unknown[] } };

/** A fresh phone signed in with the demo account, on the dashboard once its first day page has come, for `run`. */
async function onDashboard(viewport: Viewport, run: (phone: Phone & { firstDay: DayAnswer }) => Promise<void>) {
  await withPhone(fx.browser, { viewport }, async (phone) => {
    // The wait is set up before signing in, because the dashboard asks for its day during sign-in
    // and a later wait could miss that answer. It is awaited only after `openSignedIn` returns.
    const firstDay = payloadOf<DayAnswer>(waitForOperation(phone.page, 'getBabyPageContent'));
    await openSignedIn(phone.page, fx.env.origin);
    const day = await firstDay;
    await childHeader(phone.page).waitFor();
    // `run` gets the phone together with the service's own answer, so a test can compare the
    // screen with what was really sent, whatever today holds.
    await run({ ...phone, firstDay: day });
  });
}

/** A day of the last weeks with a message and ten photos, and a day without anything. */
async function sampleDays() {
  // `demoDays` lists 40 days from today backwards, so each `find` below takes the most recent day
  // that fits.
  const days = await demoDays(fx.env.origin, FIRST_CHILD);
  // Exactly ten photos, because later checks depend on that number: the "+7" mask on the fourth
  // thumbnail, and the viewer's "4/10" and "5/10".
  const full = days.find(({ page }) => page.dailyMessage?.content && photoCount(page) === 10);
  const empty = days.find(({ page }) => !page.dailyMessage && photoCount(page) === 0);
  assert.ok(full && empty, 'the seeded weeks hold a full day and an empty one');
  return { full, empty };
}

async function shownMessage(page: Page): Promise<string> {
  // `textContent` gives null for an element without text content; the empty string lets callers
  // use string methods directly.
  return (await dayMessage(page).textContent()) ?? '';
}

test("the dashboard shows today's message and photos, for the selected child", async () => {
  await onDashboard(PHONE_SMALL, async ({ page, firstDay: today }) => {
    // Today may or may not have data, so either outcome ends the wait. `first()` keeps the locator
    // to one element should both match at once.
    await page.getByTestId('day-content').or(page.getByText(DASHBOARD.noInfo)).first().waitFor();
    const content = today.dailyMessage?.content;
    if (content) {
      // The message element shows other text before the content, so only its end is compared; the
      // leading space keeps the content a separate piece of that text.
      assert.ok((await shownMessage(page)).endsWith(` ${content}`), "today's message is shown");
      await page.getByRole('button', { name: DASHBOARD.more }).waitFor();
    }
    const photos = today.dailyAlbum?.photos?.length ?? 0;
    // `count()` does not wait, so it relies on the wait above. Two photos give two thumbnails, ten
    // give four.
    assert.equal(await thumbs(page).count(), Math.min(photos, 4), "today's photos are shown, four at most");
    // The empty text is expected only when message and photos are both missing; a day with just
    // one of them still has content.
    if (!content && photos === 0) await page.getByText(DASHBOARD.noInfo).waitFor();
    assert.match((await childHeader(page).textContent()) ?? '', /Nguyễn Minh Khang/);
    // The bar's text may hold more than the date, so the pattern is not anchored. `shownDay`
    // yields only digits and slashes, which match literally in a pattern built from a string.
    assert.match((await page.getByTestId('date-bar').textContent()) ?? '', new RegExp(shownDay(new Date())));
    await assertAccessible(page, 'the dashboard');
  });
});

test('another day loads that day; a day without data shows "Không có thông tin"', async () => {
  const { full, empty } = await sampleDays();
  await onDashboard(PHONE_SMALL, async ({ page }) => {
    await page.getByTestId('date-bar').click();
    await page.getByLabel('Ngày', { exact: true }).waitFor();
    await assertAccessible(page, 'the date picker');
    await page.getByRole('button', { name: 'Hủy bỏ', exact: true }).click();
    // The cancelled picker must be gone before `pickDay` opens it again through the same date bar.
    await page.getByLabel('Ngày', { exact: true }).waitFor({ state: 'detached' });

    // Set up before the day is picked, since the request leaves as soon as the picker is
    // confirmed.
    const answer = waitForOperation(page, 'getBabyPageContent');
    await pickDay(page, full.day);
    const request = new URL((await answer).url());
    // The service is sent dashes where the screen shows slashes: 5 March 2024 goes out as
    // "05-03-2024" and is shown as "05/03/2024".
    assert.equal(request.searchParams.get('time'), toDayText(full.day));
    assert.equal(request.searchParams.get('child_id'), String(FIRST_CHILD));
    await dayMessage(page).waitFor();
    assert.ok((await shownMessage(page)).endsWith(` ${full.page.dailyMessage?.content ?? ''}`));
    assert.equal(await thumbs(page).count(), 4, 'four thumbnails of ten photos');
    // The fourth thumbnail stands for itself and the photos that did not fit: three are shown
    // plainly, and 10 - 3 = 7.
    assert.equal((await thumbs(page).nth(3).textContent())?.trim(), '+7');
    await page.getByRole('button', { name: DASHBOARD.more }).click();
    await page.getByRole('button', { name: DASHBOARD.less }).waitFor();

    await pickDay(page, empty.day);
    await page.getByText(DASHBOARD.noInfo, { exact: true }).waitFor();
    // Checked after the empty text has appeared, because `count()` reads the page at once and
    // could still find the previous day's message.
    assert.equal(await dayMessage(page).count(), 0, 'no message under the empty day');
    assert.match((await page.getByTestId('date-bar').textContent()) ?? '', new RegExp(shownDay(empty.day)));
  });
});

/**
 * Indexed by `getMonth()`, which starts at 0: March is 2 and gives "Ba", so the caption reads
 * "Tháng Ba 2024".
 */
const MONTHS = ['Một', 'Hai', 'Ba', 'Tư', 'Năm', 'Sáu', 'Bảy', 'Tám', 'Chín', 'Mười', 'Mười Một', 'Mười Hai'];
const monthCaption = (day: Date) => `Tháng ${MONTHS[day.getMonth()] ?? ''} ${day.getFullYear()}`;
/**
 * The day is unpadded and the month padded: 5 March 2024 is "ngày 5 tháng 03 năm 2024". The
 * pattern is not anchored, so it also matches labels with "Hôm nay, " in front or ", đã chọn"
 * behind.
 */
const dayLabel = (day: Date) =>
  new RegExp(`ngày ${day.getDate()} tháng ${String(day.getMonth() + 1).padStart(2, '0')} năm ${day.getFullYear()}`);
/**
 * Reads the `aria-label` first and falls back to the text, so it works for calendar days named by
 * a label as well as for controls named by their content.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

/** Presses Tab until the focused element is the one wanted; fails after a screenful of controls. */
async function tabTo(page: Page, wanted: (element: { testId: string; text: string }) => boolean, what: string) {
  // Tab is pressed before the first look, so a control that already has the focus counts only once
  // the focus comes round to it again.
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    // `wanted` runs in the test process, not in the browser, so the element is reduced to two
    // plain strings that can be passed back.
    const element = await page.evaluate(() => ({
      testId: document.activeElement?.getAttribute('data-testid') ?? '',
      text: document.activeElement?.textContent?.trim() ?? '',
    }));
    if (wanted(element)) return;
  }
  assert.fail(`Tab never reached ${what}`);
}

test('the date picker speaks Vietnamese, starts on Monday, marks today and is driven by the keyboard alone', async () => {
  const { full } = await sampleDays();
  await onDashboard(PHONE_SMALL, async ({ page }) => {
    const today = new Date();
    const calendar = page.getByRole('dialog', { name: 'Chọn ngày' });
    await tabTo(page, ({ testId }) => testId === 'date-bar', 'the date bar');
    await page.keyboard.press('Enter');
    await calendar.waitFor();
    assert.equal(await calendar.getByText(monthCaption(today), { exact: true }).count(), 1, 'the month in Vietnamese');
    const weekdays = await calendar.locator('thead th').allTextContents();
    assert.deepEqual(weekdays, ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'], 'the week starts on Monday');
    assert.equal(await page.getByLabel('Ngày', { exact: true }).inputValue(), shownDay(today), 'DD/MM/YYYY');
    const opened = await focusedLabel(page);
    assert.match(opened, /^Hôm nay, /, 'today is marked, and the picker opens on the selected day');
    assert.match(opened, dayLabel(today));
    assert.match(opened, /, đã chọn$/);
    await assertAccessible(page, 'the calendar');
    await saveScreenshot(page, `calendar-${PHONE_SMALL.width}x${PHONE_SMALL.height}`);

    // Back to the sampled day with the arrows (they cross into the month before), then Enter.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // Both dates are local midnights, but a clock change between them makes one day 23 or 25 hours
    // long. Rounding absorbs that hour: 9 days come out as about 8.96 or 9.04 and still give 9.
    const back = Math.round((midnight.getTime() - full.day.getTime()) / 86_400_000);
    // An arrow up goes back a week and an arrow left a day: 9 days back is one press up and two
    // left. If the sampled day is today, nothing is pressed.
    for (let week = 0; week < Math.floor(back / 7); week++) await page.keyboard.press('ArrowUp');
    for (let day = 0; day < back % 7; day++) await page.keyboard.press('ArrowLeft');
    // The arrows move only the focus; the field is checked after Enter, which selects the focused
    // day.
    assert.match(await focusedLabel(page), dayLabel(full.day));
    await page.keyboard.press('Enter');
    assert.equal(await page.getByLabel('Ngày', { exact: true }).inputValue(), shownDay(full.day));
    assert.equal(await calendar.getByText(monthCaption(full.day), { exact: true }).count(), 1);

    // Enter on a day has changed the field but not the dashboard. The request is expected from the
    // confirm button, so the wait starts just before that is reached.
    const answer = waitForOperation(page, 'getBabyPageContent');
    await tabTo(page, ({ text }) => text === 'Chọn', 'the confirm button');
    await page.keyboard.press('Enter');
    assert.equal(new URL((await answer).url()).searchParams.get('time'), toDayText(full.day));
    await calendar.waitFor({ state: 'detached' });
    await dayMessage(page).waitFor();
    assert.match((await page.getByTestId('date-bar').textContent()) ?? '', new RegExp(shownDay(full.day)));

    // It opens again on the day now selected; Escape leaves everything as it was.
    await tabTo(page, ({ testId }) => testId === 'date-bar', 'the date bar');
    await page.keyboard.press('Enter');
    await calendar.waitFor();
    const again = await focusedLabel(page);
    assert.match(again, dayLabel(full.day));
    assert.match(again, /, đã chọn$/);
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    assert.match((await page.getByTestId('date-bar').textContent()) ?? '', new RegExp(shownDay(full.day)));
  });
});

test('the photo viewer opens at the photo, swipes, downloads the photo and closes', async () => {
  const { full } = await sampleDays();
  await onDashboard(PHONE_SMALL, async ({ page }) => {
    await pickDay(page, full.day);
    // `nth` counts from 0, so this is the fourth thumbnail, the one with the mask, and the viewer
    // must start at photo 4 rather than at the first.
    await thumbs(page).nth(3).click();
    const viewer = page.getByTestId('photo-viewer');
    const counter = page.getByTestId('photo-counter');
    await viewer.waitFor();
    assert.equal(await counter.textContent(), '4/10', 'the viewer opens at the masked photo and holds all ten');
    await picturesSettled(page);
    await assertAccessible(page, 'the photo viewer');

    await swipe(page, viewer, 'left');
    // The counter is polled because it may change only some time after the gesture ends. A swipe
    // to the left goes forward, from 4 to 5.
    await page.waitForFunction(() => document.querySelector('[data-testid="photo-counter"]')?.textContent === '5/10');

    // Index 4 is the fifth photo, the one on screen after the swipe.
    const expected = full.page.dailyAlbum?.photos?.[4]?.url_img ?? '';
    // The download event is awaited together with the click, so it cannot fire before anything
    // listens for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Lưu ảnh', exact: true }).click(),
    ]);
    // The address is signed; the file is named after its path alone.
    const name = new URL(expected).pathname.split('/').pop() ?? '';
    assert.equal(download.suggestedFilename(), `brindamo-${name}`, 'the file keeps the photo name');
    // `path()` resolves once the download has finished, so the file is complete when read.
    // Comparing bytes proves which photo was saved, which the name alone would not.
    const saved = readFileSync(await download.path());
    const original = Buffer.from(await (await fetch(expected)).arrayBuffer());
    assert.ok(saved.equals(original), 'the downloaded file is the fifth photo');
    await page.getByRole('status').filter({ hasText: 'Đã lưu ảnh.' }).waitFor();

    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await viewer.waitFor({ state: 'detached' });
  });
});

test('the activity and menu popups open with the day and close', async () => {
  await onDashboard(PHONE_SMALL, async ({ page }) => {
    // The popup's heading repeats the date bar's text, so the expected title is read from the bar
    // before the popup opens. It is trimmed for the exact match below.
    const title = (await page.getByTestId('date-bar').textContent()) ?? '';
    await page.getByRole('button', { name: 'Hoạt động trong ngày' }).click();
    const heading = page.getByRole('heading', { name: title.trim(), exact: true });
    await heading.waitFor();
    await stillPage(page);
    await assertAccessible(page, 'the activity popup');
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await heading.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Thực đơn trong ngày' }).click();
    await page.getByTestId('menu-frame').waitFor();
    await stillPage(page);
    await assertAccessible(page, 'the menu popup');
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByTestId('menu-frame').waitFor({ state: 'detached' });
  });
});

test('a parent with two children switches child, and the whole app shows the other child', async () => {
  const dev = devRoutes(fx.service);
  await onDashboard(PHONE_SMALL, async ({ page }) => {
    await page.getByRole('button', { name: 'Danh sách con' }).click();
    await page.getByTestId('child-row').nth(1).waitFor();
    await stillPage(page);
    await assertAccessible(page, 'the child list');
    // Cleared after the first child's dashboard and the child list have loaded, so that the counts
    // below concern what the switch causes.
    await dev.clearRequests();
    // Choosing the other child makes the page navigate, so the navigation is awaited from before
    // the click. The splash and the header waited for next belong to the restarted app.
    await Promise.all([
      page.waitForEvent('framenavigated'),
      page.getByTestId('child-row').filter({ hasText: 'Nguyễn Bảo Ngọc' }).click(),
    ]);
    await pageSplash(page).waitFor();
    await childHeader(page).filter({ hasText: 'Nguyễn Bảo Ngọc' }).waitFor({ timeout: 15_000 });
    assert.match((await childHeader(page).textContent()) ?? '', /Lớp Mầm 1 - Khối Mầm/);
    const tabPhoto = page.getByTestId('tab-child-photo').locator('img').first();
    assert.match((await tabPhoto.getAttribute('src')) ?? '', /\/child-02\.png\?sig=/, 'the tab shows her photo');

    // `loaded` replaces this snapshot on each poll and `asked` reads whichever is current, so the
    // assertions after `loaded` see the log that satisfied it.
    let requests = await dev.requests();
    // Keeps repeats: two loads for the same class give two entries, which is how a double or
    // missing load shows.
    const asked = (operation: string, member: string) =>
      requests.filter((request) => request.operation === operation).map((request) => request.query[member]);
    // The camera count must match exactly, so an extra load makes the wait run out instead of
    // passing. For the day page one request is enough here; the assertion below pins it to a
    // single one.
    const loaded = (cameraLoads: number, what: string) =>
      waitFor(
        async () => {
          requests = await dev.requests();
          return (
            asked('getCameraList', 'class_id').length === cameraLoads &&
            asked('getBabyPageContent', 'child_id').length > 0
          );
        },
        10_000,
        what,
      );
    // Utility is created with the dashboard, and loads for her too.
    await loaded(2, 'the loads for the other child');
    // Query values are compared as strings. One entry means the day was asked for once, and not
    // for the first child again.
    assert.deepEqual(asked('getBabyPageContent', 'child_id'), ['102'], 'her day page is loaded');
    assert.deepEqual(
      asked('getCameraList', 'class_id'),
      ['12', '12'],
      "her class's cameras, on the dashboard and Utility",
    );

    await page.getByRole('tab', { name: 'TIỆN ÍCH' }).click();
    await page.getByRole('button', { name: 'Giám sát Camera' }).waitFor();
    await page.getByRole('tab', { name: 'Bé', exact: true }).click();
  });
});

atEachPhoneSize((viewport, size) => {
  test(`screenshots of the dashboard, its popups and the viewer at ${size}`, async (t) => {
    const { full } = await sampleDays();
    await onDashboard(viewport, async ({ page }) => {
      await pickDay(page, full.day);
      await dayMessage(page).waitFor();
      await picturesSettled(page);
      const shots = [await saveScreenshot(page, `baby-${size}`)];
      // Scrolling can bring further pictures into view, so they are waited for again before the
      // second shot.
      await page.getByTestId('notification-box').scrollIntoViewIfNeeded();
      await picturesSettled(page);
      shots.push(await saveScreenshot(page, `baby-bottom-${size}`));
      // The three popups share one backdrop and one close button name. Each must be detached
      // before the next is opened, or the wait for the backdrop would be met by the old one.
      for (const [button, name] of [
        ['Hoạt động trong ngày', 'activity'],
        ['Thực đơn trong ngày', 'menu'],
        ['Danh sách con', 'children'],
      ] as const) {
        await page.getByRole('button', { name: button }).click();
        await page.getByTestId('popup-backdrop').waitFor();
        await stillPage(page);
        await picturesSettled(page);
        shots.push(await saveScreenshot(page, `baby-${name}-${size}`));
        await page.getByRole('button', { name: 'Đóng', exact: true }).click();
        await page.getByTestId('popup-backdrop').waitFor({ state: 'detached' });
      }
      // Returns to the top after the shot of the lower part, so the viewer is opened from the
      // photos again.
      await page.getByTestId('child-header').scrollIntoViewIfNeeded();
      await thumbs(page).first().click();
      await picturesSettled(page);
      shots.push(await saveScreenshot(page, `baby-viewer-${size}`));
      // The file names are reported together at the end, so they are listed only when every step
      // before has passed.
      for (const file of shots) t.diagnostic(file);
    });
  });
});
