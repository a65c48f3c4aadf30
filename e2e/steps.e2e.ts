/**
 * Stepping through the days on the dashboard and through the weeks of the menu, against the demo
 * service: each step asks for its day or week as a pick would, the answer of the day or week left
 * behind is dropped when it comes late, and there is no step past today. Screenshots of the date
 * bar at 320×568.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { addDays, appDay } from '../server/dates';
import { childHeader, dateBar, dayMessage, demoDays, photoCount, pickDay, shownDay } from './babyFlows';
import { openSignedIn, payloadOf, waitForOperation, withPhone, inspectScreen } from './flows';
import {
  journeyFixture,
  PHONE_SMALL,
  PHONE_TINY,
  picturesSettled,
  saveScreenshot,
  stillPage,
  type Viewport,
  waitFor,
} from './harness';

const fx = journeyFixture();
/**
 * The days fetched for this id are compared with what the dashboard shows after sign-in, so it has
 * to be the child the dashboard opens on.
 */
const FIRST_CHILD = 101;

/** A phone signed in with the demo account, on the dashboard once its first day page has come. */
async function onDashboard(viewport: Viewport, run: (page: Page) => Promise<void>) {
  await withPhone(fx.browser, { viewport }, async ({ page }) => {
    // Created before signing in, because the first day page may be answered before openSignedIn
    // returns. The same order, wait first and action second, is kept throughout this file.
    const first = waitForOperation(page, 'getBabyPageContent');
    await openSignedIn(page, fx.env.origin);
    await first;
    await childHeader(page).waitFor();
    await run(page);
  });
}

/**
 * Holds the service's answers to `operation` for the given `time` until released, as a slow network
 * would; every other request goes through at once.
 */
async function holdAnswer(page: Page, operation: string, time: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  let asked: () => void = () => undefined;
  const arrived = new Promise<void>((done) => (asked = done));
  const handler = async (route: Route) => {
    // Requests for the same operation with another time go straight on, so the day or week stepped
    // to next can be answered first.
    if (new URL(route.request().url()).searchParams.get('time') !== time) return route.continue();
    asked();
    await released;
    await route.continue();
  };
  const pattern = `**/${operation}?*`;
  await page.route(pattern, handler);
  return {
    arrived,
    async release() {
      // The wait for the response starts before the request is let go, so it cannot be missed. The
      // release() called below is the outer variable, not this method. The route is removed last,
      // and later requests for the same time are no longer held.
      const delivered = page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname.endsWith(`/${operation}`) &&
          new URL(response.url()).searchParams.get('time') === time,
      );
      release();
      await delivered;
      await page.unroute(pattern, handler);
    },
  };
}

/**
 * The time the page asked for, read from the address of the answered request. Without that
 * parameter the result is null, which equals no expected day.
 */
const sentTime = async (answer: ReturnType<typeof waitForOperation>) =>
  new URL((await answer).url()).searchParams.get('time');
const barText = async (page: Page) => (await dateBar(page).textContent()) ?? '';

test('the date bar steps a day back and forth, each step loading its day; none past today', async () => {
  // The list runs back from today: days[0] is today, days[1] yesterday, and so on. The loop below
  // relies on this when it looks up days[back].
  const days = await demoDays(fx.env.origin, FIRST_CHILD);
  await onDashboard(PHONE_SMALL, async (page) => {
    // Taken once, so all the expected days are counted from the same moment.
    const today = new Date();
    const next = page.getByRole('button', { name: 'Ngày sau', exact: true });
    const previous = page.getByRole('button', { name: 'Ngày trước', exact: true });
    assert.ok(await next.isDisabled(), 'today: no step ahead');
    await inspectScreen(page, 'the dashboard with its day steps', { targets: true });

    // From today two steps back lead to yesterday and the day before. The second loop returns
    // through 1 to 0, which is today.
    for (const back of [1, 2]) {
      const answer = waitForOperation(page, 'getBabyPageContent');
      await previous.click();
      const day = addDays(today, -back);
      assert.equal(await sentTime(answer), appDay(day));
      assert.match(await barText(page), new RegExp(shownDay(day)));
      // The day shows what the service holds for it, as a picked day does.
      const held = days[back]?.page;
      // Three cases, in this order: a message is looked for by its text; with neither message nor
      // photos the empty notice must appear; with photos only, a thumbnail is enough.
      const content = held?.dailyMessage?.content;
      if (content) await dayMessage(page).filter({ hasText: content }).waitFor();
      else if (photoCount(held ?? {}) === 0) await page.getByText('Không có thông tin', { exact: true }).waitFor();
      else await page.getByTestId('photo-thumb').first().waitFor();
    }
    assert.ok(!(await next.isDisabled()), 'a day before today steps ahead');
    for (const back of [1, 0]) {
      const answer = waitForOperation(page, 'getBabyPageContent');
      await next.click();
      assert.equal(await sentTime(answer), appDay(addDays(today, -back)));
    }
    assert.match(await barText(page), new RegExp(shownDay(today)));
    // Polled for up to 5 seconds rather than asserted at once, as the button may change a little
    // after the answer has come.
    await waitFor(async () => next.isDisabled(), 5000, 'no step past today');

    // A day picked beyond today steps back only.
    const ahead = addDays(today, 3);
    // The picked day's own load first: taken for the step's, it would answer the step's question.
    const picked = waitForOperation(page, 'getBabyPageContent');
    await pickDay(page, ahead);
    assert.equal(await sentTime(picked), appDay(ahead));
    assert.ok(await next.isDisabled(), 'no step further past today');
    const answer = waitForOperation(page, 'getBabyPageContent');
    await previous.click();
    // Three days ahead less one is two days ahead: the step goes to the neighbouring day and does
    // not jump back to today.
    assert.equal(await sentTime(answer), appDay(addDays(today, 2)));
  });
});

test('the answer of the day stepped away from is dropped when it comes last', async () => {
  const days = await demoDays(fx.env.origin, FIRST_CHILD);
  // A past day with a message, whose day before says something else (or nothing).
  const index = days.findIndex(
    ({ page }, i) =>
      i >= 1 && page.dailyMessage?.content && days[i + 1]?.page.dailyMessage?.content !== page.dailyMessage.content,
  );
  // When no day fits, the index is -1 and this is undefined, so the assertion below stops the
  // test.
  const chosen = days[index];
  const before = days[index + 1];
  assert.ok(chosen && before, 'the seeded weeks hold such a day');
  const message = chosen.page.dailyMessage?.content ?? '';
  await onDashboard(PHONE_SMALL, async (page) => {
    await pickDay(page, chosen.day);
    await dayMessage(page).filter({ hasText: message }).waitFor();

    // Set only after the chosen day has loaded, so what is held is the answer to the coming step
    // back and nothing else.
    const held = await holdAnswer(page, 'getBabyPageContent', appDay(before.day));
    await page.getByRole('button', { name: 'Ngày trước', exact: true }).click();
    await held.arrived;
    // The bar already names the new day while its answer is outstanding, so the step does not wait
    // for the service.
    assert.match(await barText(page), new RegExp(shownDay(before.day)));
    const back = waitForOperation(page, 'getBabyPageContent');
    await page.getByRole('button', { name: 'Ngày sau', exact: true }).click();
    assert.equal(await sentTime(back), appDay(chosen.day));
    // The chosen day has to be on screen again before the release; only then is the held answer
    // truly the last to come.
    await dayMessage(page).filter({ hasText: message }).waitFor();

    await held.release();
    // Gives the late answer time to take effect. Checked straight away, the page would look right
    // even if it were about to redraw.
    await stillPage(page);
    assert.match(await barText(page), new RegExp(shownDay(chosen.day)));
    assert.ok((await dayMessage(page).textContent())?.endsWith(` ${message}`), "the late answer's day is not shown");
  });
});

const two = (n: number) => String(n).padStart(2, '0');
const caption = (day: Date) => {
  // getDay() counts from Sunday as 0, so (getDay() + 6) % 7 is the number of days since Monday: 0
  // on Monday, 2 on Wednesday, 6 on Sunday. A Sunday thus belongs to the week that began six days
  // earlier.
  const monday = addDays(day, -((day.getDay() + 6) % 7));
  const sunday = addDays(monday, 6);
  const from = `${two(monday.getDate())}/${two(monday.getMonth() + 1)}`;
  // The first date carries its year only when the week crosses into a new one. A Monday on 5 May
  // gives "05/05", while one on 29 December whose Sunday is 4 January gives "29/12/" followed by
  // the old year.
  return `${monday.getFullYear() === sunday.getFullYear() ? from : `${from}/${monday.getFullYear()}`} - ${shownDay(sunday)}`;
};
/**
 * Reads all the cards in one go and does not wait for them, so callers first wait until a card is
 * there.
 */
const menuCards = (page: Page) =>
  page.getByTestId('menu-card').evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));

test('the weekly menu steps through the weeks, and drops a late answer of the week left', async () => {
  await withPhone(fx.browser, { viewport: PHONE_SMALL }, async ({ page }) => {
    await openSignedIn(page, fx.env.origin);
    const today = new Date();
    let answer = waitForOperation(page, 'getWeeklyMenu');
    await page.goto(`${fx.env.origin}/baby/menu?time=${appDay(today)}`);
    await page.getByRole('heading', { name: 'Thực đơn tuần', exact: true }).waitFor({ timeout: 15_000 });
    await payloadOf(answer);
    await page.getByTestId('menu-card').first().waitFor();
    // Kept for the comparison at the end: the caption alone would not reveal another week's cards
    // beneath it.
    const thisWeek = await menuCards(page);
    assert.equal(await page.getByTestId('week-caption').textContent(), caption(today));
    await inspectScreen(page, 'the weekly menu with its week steps', { targets: true });

    answer = waitForOperation(page, 'getWeeklyMenu');
    await page.getByRole('button', { name: 'Tuần sau', exact: true }).click();
    // The week is named by the same weekday seven days on, not by its Monday; the caption is what
    // turns it into Monday to Sunday.
    assert.equal(await sentTime(answer), appDay(addDays(today, 7)));
    await waitFor(
      async () => (await page.getByTestId('week-caption').textContent()) === caption(addDays(today, 7)),
      5000,
      'the next week',
    );
    assert.equal(new URL(page.url()).search, `?time=${appDay(addDays(today, 7))}`, 'the address names the week');

    // Back to this week, then on to the next again with its answer held, and back before it comes.
    answer = waitForOperation(page, 'getWeeklyMenu');
    await page.getByRole('button', { name: 'Tuần trước', exact: true }).click();
    assert.equal(await sentTime(answer), appDay(today));
    // Installed only once this week is shown again, because the first visit to the next week had
    // to be answered normally.
    const held = await holdAnswer(page, 'getWeeklyMenu', appDay(addDays(today, 7)));
    await page.getByRole('button', { name: 'Tuần sau', exact: true }).click();
    // Makes sure the request for the next week has really left before stepping back; otherwise
    // there might be no late answer to drop.
    await held.arrived;
    answer = waitForOperation(page, 'getWeeklyMenu');
    await page.getByRole('button', { name: 'Tuần trước', exact: true }).click();
    await answer;
    await page.getByTestId('menu-card').first().waitFor();
    // This week's cards are on screen by now, so the held answer arrives last, and the page must
    // leave both caption and cards as they are.
    await held.release();
    await stillPage(page);
    assert.equal(await page.getByTestId('week-caption').textContent(), caption(today));
    assert.deepEqual(await menuCards(page), thisWeek, "this week's menu, not the late one");
  });
});

test('screenshots of the date bar and the menu week bar at 320x568', async (t) => {
  await onDashboard(PHONE_TINY, async (page) => {
    // Either outcome will do, since whether today has any content depends on the service's data.
    await page.getByTestId('day-content').or(page.getByText('Không có thông tin')).first().waitFor();
    // Pictures still loading would make the screenshot differ from run to run.
    await picturesSettled(page);
    t.diagnostic(await saveScreenshot(page, 'date-bar-today-320x568'));
    await page.getByRole('button', { name: 'Ngày trước', exact: true }).click();
    await page.getByTestId('day-content').or(page.getByText('Không có thông tin')).first().waitFor();
    await picturesSettled(page);
    t.diagnostic(await saveScreenshot(page, 'date-bar-yesterday-320x568'));
    await inspectScreen(page, 'the dashboard at 320x568', { targets: true });

    await page.goto(`${fx.env.origin}/baby/menu?time=${appDay(new Date())}`);
    // The address opens as a full page load, so the app starts again before the menu can appear;
    // hence the longer limit.
    await page.getByTestId('menu-card').first().waitFor({ timeout: 15_000 });
    await picturesSettled(page);
    t.diagnostic(await saveScreenshot(page, 'menu-weeks-320x568'));
  });
});
