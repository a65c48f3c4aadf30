/**
 * The app cut off from the service, as a parent meets it: opened offline with a session stored, it
 * shows Main on the kept copies under one bar, and takes the bar away once the network is back and
 * the start-up check passes; a pull without a network keeps what every list and the dashboard drew
 * and says so once; and offline, every picture the app draws of its own is there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeDialog,
  dialog,
  dialogWith,
  homeTab,
  openPanel,
  openSignedIn,
  openSignedInLoaded,
  pageTab,
  shown,
  shownPage,
  TEXT,
  visibleButton,
  visibleHeading,
  waitForOperation,
  withPhone,
} from './flows';
import { journeyFixture, picturesSettled, pullDown, saveScreenshot, stillPage, waitFor } from './harness';
import { BAR, cutService, loadEverything, NO_DAY_INFO, OFFER, onDashboard, PLACES } from './keptPlaces';

const fx = journeyFixture();

const CUT_OFF_BAR = 'Không có kết nối – đang xem bản đã lưu';

/** Signed in, everywhere loaded once, and the page controlled by its worker (a first visit is not). */
async function installedEverywhere(page: Page): Promise<void> {
  await openSignedIn(page, fx.env.origin);
  await loadEverything(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('offline from the start with a stored session: Main on the kept copies under one bar, until the network is back', async () => {
  await withPhone(fx.browser, { expectedErrors: ['phoneOffline'] }, async ({ context, page }) => {
    await installedEverywhere(page);

    await context.setOffline(true);
    await page.reload();
    await pageTab(page, 'Bé').waitFor();
    const bar = shown(page.getByText(CUT_OFF_BAR, { exact: true }));
    await bar.waitFor();
    assert.equal(await dialog(page).count(), 0, 'no question, no dead end');
    for (const place of PLACES) {
      await place.go(page);
      const area = place.area(page);
      // Drawn at once: nothing to tap first, no empty state, and the one bar alone.
      await shown(area.getByTestId(place.item)).first().waitFor();
      assert.equal(await shown(area.getByRole('button', { name: OFFER })).count(), 0, `${place.name}: no offer`);
      assert.equal(
        await shown(area.getByText(place.empty, { exact: true })).count(),
        0,
        `${place.name}: no empty state`,
      );
      assert.equal(await shown(page.getByText(BAR, { exact: true })).count(), 0, `${place.name}: no second bar`);
      assert.equal(await bar.count(), 1, `${place.name}: the bar`);
      if (place.name === 'the day' || place.name === 'Tin tức') {
        await picturesSettled(page);
        await saveScreenshot(page, `cut-off-${place.item}-360x740`);
      }
    }

    // The network back: the start-up check runs again and passes, and the bar goes. Chromium tells a
    // page loaded while its network was cut off nothing when it returns (no `online`), as a phone whose
    // service came back says nothing: the app's own steady check finds it, within its 30 s.
    await onDashboard(page);
    const checked = page.waitForResponse(
      (response) => new URL(response.url()).pathname.endsWith('/getAppConfigs') && response.status() === 200,
      { timeout: 45_000 },
    );
    await context.setOffline(false);
    await checked;
    await waitFor(async () => (await bar.count()) === 0, 5000, 'the bar gone');
    // What is on screen is still the kept copy, which now says so itself; a pull brings the day afresh.
    const day = page.getByTestId('baby-screen');
    await shown(day.getByText(BAR, { exact: true })).waitFor();
    // Back at the top of the dashboard (the weekly pages were opened from further down), where a pull begins.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, -5000);
    await stillPage(page);
    const reloaded = waitForOperation(page, 'getBabyPageContent');
    await pullDown(page, shown(day.getByTestId('day-content')).first());
    await reloaded;
    await waitFor(async () => (await shown(page.getByText(BAR, { exact: true })).count()) === 0, 5000, 'fresh');
    assert.equal(await dialog(page).count(), 0);
  });
});

test('a pull while offline keeps what every list and the dashboard drew, and says so once', async () => {
  await withPhone(fx.browser, { expectedErrors: ['serviceCut'] }, async ({ context, page }) => {
    await openSignedInLoaded(page, fx.env.origin);
    for (const place of PLACES) {
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await place.go(page);
      const area = place.area(page);
      const item = shown(area.getByTestId(place.item)).first();
      await item.waitFor();
      // A list draws a window of its items: the first ones are those a pull from the top shows again.
      const firstItems = async () => (await shown(area.getByTestId(place.item)).allTextContents()).slice(0, 3);
      const before = await firstItems();

      await cutService(context);
      await pullDown(page, item);
      await dialogWith(page, TEXT.failToInit);
      await closeDialog(page, 'OK');
      await stillPage(page);
      assert.equal(await dialog(page).count(), 0, `${place.name}: said once`);
      assert.deepEqual(await firstItems(), before, `${place.name}: the items stay`);
      assert.equal(
        await shown(area.getByText(place.empty, { exact: true })).count(),
        0,
        `${place.name}: no empty state`,
      );
      if (place.name === 'Phụ huynh' || place.name === "an album's photos") {
        await saveScreenshot(page, `pulled-offline-${place.item}-360x740`);
      }
    }
    assert.equal(await shown(page.getByText(NO_DAY_INFO, { exact: true })).count(), 0);
  });
});

/** Every picture of the app's own on screen has arrived whole (the service's pictures apart). */
async function ownPicturesDrawn(page: Page, where: string): Promise<number> {
  await picturesSettled(page);
  const own = await page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => new URL(image.src, location.href).pathname.startsWith('/assets/'))
      .map((image) => ({ src: new URL(image.src).pathname, drawn: image.complete && image.naturalWidth > 0 })),
  );
  assert.ok(own.length > 0, `${where}: pictures of the app's own`);
  assert.deepEqual(
    own.filter((picture) => !picture.drawn).map((picture) => picture.src),
    [],
    `${where}: every picture of the app's own drawn`,
  );
  return own.length;
}

test("offline after sign-in, every control's picture is drawn", async () => {
  await withPhone(fx.browser, { expectedErrors: ['phoneOffline'] }, async ({ context, page }) => {
    await openSignedIn(page, fx.env.origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker serves the pages it controls: the one opened next.
    await page.reload();
    await pageTab(page, 'Bé').waitFor();
    await shown(page.getByTestId('day-content')).first().waitFor();
    // Only the news list is loaded, so that a post can be opened from it offline.
    await homeTab(page).click();
    const news = shownPage(page).getByTestId('news-card');
    await news.first().waitFor();

    await context.setOffline(true);
    let pictures = 0;
    const stops: [string, () => Promise<void>][] = [
      [
        'a post and its comment bar',
        async () => {
          await news.first().getByRole('button').first().click();
          await shown(page.getByRole('button', { name: 'Gửi', exact: true })).waitFor();
        },
      ],
      [
        'the Home tab',
        async () => {
          await visibleButton(page, 'Quay lại').first().click();
          await openPanel(page, 'CẬP NHẬT', 'Sự kiện');
        },
      ],
      ['the contacts', () => openPanel(page, 'LIÊN LẠC', 'Phụ huynh')],
      [
        'the utilities',
        async () => {
          await pageTab(page, 'TIỆN ÍCH').click();
          await shown(page.getByTestId('tile-title')).first().waitFor();
        },
      ],
      [
        'the settings',
        async () => {
          await pageTab(page, 'CÀI ĐẶT').click();
          await visibleButton(page, 'Đăng xuất').waitFor();
        },
      ],
      ['the dashboard', () => onDashboard(page)],
      [
        'the albums',
        async () => {
          await visibleButton(page, 'Tất cả Album').first().click();
          await visibleHeading(page, 'Album ảnh').first().waitFor();
        },
      ],
      [
        'the weekly menu',
        async () => {
          await onDashboard(page);
          await visibleButton(page, 'Thực đơn tuần').first().click();
          await visibleHeading(page, 'Thực đơn tuần').first().waitFor();
        },
      ],
    ];
    for (const [where, go] of stops) {
      await go();
      await stillPage(page);
      pictures += await ownPicturesDrawn(page, where);
      if (where === 'a post and its comment bar') await saveScreenshot(page, 'offline-post-comment-bar-360x740');
    }
    console.log(`pictures of the app's own drawn offline: ${pictures} on ${stops.length} screens`);
  });
});
