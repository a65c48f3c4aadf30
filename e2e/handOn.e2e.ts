/**
 * Handing things on from the web build: a school event downloaded as an `.ics` file from its card,
 * read back by another parser with its times on the school's clock (push.e2e.ts does the same from
 * the event's popup); and a
 * photo given to the browser's file sharing (stubbed, as headless Chromium on Linux has none), with
 * a failed share saying so and a cancelled one saying nothing. Screenshot of the viewer at 320×568.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoDays, pickDay, thumbs } from './babyFlows';
import { assertIcsOf, type EventRecord } from './icsFlows';
import {
  homeTab,
  openSignedIn,
  pageTab,
  payloadOf,
  shownPage,
  waitForOperation,
  withPhone,
  inspectScreen,
} from './flows';
import { journeyFixture, PHONE_SMALL, PHONE_TINY, picturesSettled, saveScreenshot, stillPage } from './harness';

const fx = journeyFixture();
const FIRST_CHILD = 101;
test('an event goes into the calendar as an .ics file from its unfolded card', async (t) => {
  await withPhone(fx.browser, { viewport: PHONE_SMALL }, async ({ page }) => {
    // The news tab is made with the dashboard, so its events are asked for at sign-in.
    const answer = waitForOperation(page, 'getLatestEvents');
    await openSignedIn(page, fx.env.origin);
    await homeTab(page).click();
    const { events } = await payloadOf<{ events: EventRecord[] }>(answer);
    await pageTab(page, 'Sự kiện').click();
    const card = shownPage(page).getByTestId('event-card').nth(1);
    await card.waitFor();
    const offer = shownPage(page).getByRole('button', { name: 'Thêm vào lịch', exact: true });
    assert.equal(await offer.count(), 0, 'a folded card offers nothing');
    await card.click();
    await offer.waitFor();
    await stillPage(page);
    t.diagnostic(await saveScreenshot(page, 'event-card-calendar-360x740'));
    await inspectScreen(page, 'an unfolded event card', { targets: true });

    const [download] = await Promise.all([page.waitForEvent('download'), offer.click()]);
    const event = events[1];
    assert.ok(event);
    await assertIcsOf(download, event);
    assert.equal(await card.getAttribute('aria-expanded'), 'true', 'adding leaves the card unfolded');
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'nothing to tell');

    // The popup a push opens offers the same: the push journeys take it there.
  });
});

/*
 * Stands in for a phone browser's file sharing: records what it is given, and answers as told. The
 * page's scripts are given as text: the test runner's compiler would name the functions with a helper
 * the page lacks.
 */
const FILE_SHARING = `
  window.__shared = [];
  window.__shareAnswer = 'share';
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => Array.isArray(data && data.files) && data.files.length > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      for (const file of (data && data.files) || []) {
        window.__shared.push({ name: file.name, type: file.type, bytes: Array.from(new Uint8Array(await file.arrayBuffer())) });
      }
      if (window.__shareAnswer === 'abort') throw new DOMException('Share canceled', 'AbortError');
      if (window.__shareAnswer === 'fail') throw new DOMException('Permission denied', 'NotAllowedError');
    },
  });
`;

// A browser that shares addresses but no files.
const ADDRESS_SHARING_ONLY = `
  Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data) => !(data && data.files) });
`;

const stubFileSharing = (page: Page) => page.addInitScript(FILE_SHARING);

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; bytes: number[] }[] }).__shared);
const answerNext = (page: Page, answer: 'share' | 'abort' | 'fail') =>
  page.evaluate((value) => ((window as unknown as { __shareAnswer: string }).__shareAnswer = value), answer);

async function fullDay() {
  const days = await demoDays(fx.env.origin, FIRST_CHILD);
  const full = days.find(({ page }) => (page.dailyAlbum?.photos?.length ?? 0) >= 4);
  assert.ok(full, 'the seeded weeks hold a day with photos');
  return full;
}

async function openViewer(page: Page, day: Date) {
  const first = waitForOperation(page, 'getBabyPageContent');
  await openSignedIn(page, fx.env.origin);
  await first;
  await pickDay(page, day);
  await thumbs(page).nth(1).click();
  await page.getByTestId('photo-viewer').waitFor();
  await picturesSettled(page);
}

test('a photo is shared as a file where the browser shares files; a failure says so, a cancel nothing', async () => {
  const full = await fullDay();
  await withPhone(fx.browser, { viewport: PHONE_SMALL }, async ({ page }) => {
    await stubFileSharing(page);
    await openViewer(page, full.day);
    const share = page.getByRole('button', { name: 'Chia sẻ', exact: true });
    await inspectScreen(page, 'the viewer with its share control', { targets: true });

    await share.click();
    await share.filter({ hasText: 'Chia sẻ' }).waitFor();
    const expected = full.page.dailyAlbum?.photos?.[1]?.url_img ?? '';
    const original = Buffer.from(await (await fetch(expected)).arrayBuffer());
    const [file] = await shared(page);
    assert.equal(
      file?.name,
      `brindamo-${new URL(expected).pathname.split('/').pop() ?? ''}`,
      'the file keeps the photo name',
    );
    assert.match(file?.type ?? '', /^image\//);
    assert.ok(Buffer.from(file?.bytes ?? []).equals(original), 'the shared file is the second photo');
    assert.equal(await page.getByRole('status').count(), 0, 'a share says nothing');

    await answerNext(page, 'abort');
    await share.click();
    await share.filter({ hasText: 'Chia sẻ' }).waitFor();
    assert.equal((await shared(page)).length, 2);
    assert.equal(await page.getByRole('status').count(), 0, 'a cancelled share says nothing');

    await answerNext(page, 'fail');
    await share.click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Không chia sẻ được ảnh. Vui lòng kiểm tra kết nối mạng và thử lại.' })
      .waitFor();
  });
});

test('where the browser cannot share files, the viewer draws no share control', async () => {
  const full = await fullDay();
  await withPhone(fx.browser, { viewport: PHONE_SMALL }, async ({ page }) => {
    await page.addInitScript(ADDRESS_SHARING_ONLY);
    await openViewer(page, full.day);
    await page.getByRole('button', { name: 'Lưu ảnh', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Chia sẻ', exact: true }).count(), 0);
  });
});

test('screenshot of the viewer with its share control at 320x568', async (t) => {
  const full = await fullDay();
  await withPhone(fx.browser, { viewport: PHONE_TINY }, async ({ page }) => {
    await stubFileSharing(page);
    await openViewer(page, full.day);
    await page.getByRole('button', { name: 'Chia sẻ', exact: true }).waitFor();
    t.diagnostic(await saveScreenshot(page, 'viewer-share-320x568'));
    await inspectScreen(page, 'the viewer at 320x568', { targets: true });
    await answerNext(page, 'fail');
    await page.getByRole('button', { name: 'Chia sẻ', exact: true }).click();
    await page.getByRole('status').waitFor();
    t.diagnostic(await saveScreenshot(page, 'viewer-share-failed-320x568'));
  });
});
