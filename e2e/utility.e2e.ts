/**
 * Utility journeys: the school banner and the five tiles, the notices, and the camera hand-over,
 * which on the web opens the camera page with the class's cameras and their changing pictures.
 * The dashboard's camera tile opens the same page. Screenshots on two phone sizes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { childHeader } from './babyFlows';
import { closeDialog, dialogWith, openSignedIn, withPhone, atEachPhoneSize } from './flows';
import {
  assertAccessible,
  journeyFixture,
  PHONE_SMALL,
  picturesSettled,
  saveScreenshot,
  type Viewport,
  waitFor,
} from './harness';

const fx = journeyFixture();
/**
 * In the order of the screen, as the titles are compared with this list as a whole: a tile added,
 * removed or moved fails the first test.
 */
const TILES = ['Học phí', 'Đưa đón', 'Giám sát Camera', 'Sức khỏe', 'Dặn thuốc'];
const CAMERAS = ['Camera Lớp Chồi 2 - góc học tập', 'Camera Lớp Chồi 2 - sân chơi'];

/** A phone signed in with the demo account, on the Utility tab, for `run`. */
async function onUtility(viewport: Viewport, run: (page: Page) => Promise<void>) {
  await withPhone(fx.browser, { viewport }, async ({ page }) => {
    // The dashboard and Utility, created with it, each load the class's cameras.
    let cameraLoads = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.endsWith('/getCameraList')) cameraLoads++;
    });
    await openSignedIn(page, fx.env.origin);
    await childHeader(page).waitFor();
    await page.getByRole('tab', { name: 'TIỆN ÍCH' }).click();
    await page.getByRole('button', { name: 'Giám sát Camera' }).waitFor();
    await waitFor(async () => cameraLoads === 2, 30_000, "the two loads of the class's cameras");
    await run(page);
  });
}

const cameraPage = (page: Page) => page.getByTestId('camera-page');
/**
 * Looked up again at each use, so the comparison below also works if the app replaces the image
 * element instead of its source.
 */
const firstPicture = (page: Page) => page.getByTestId('camera-picture').first().locator('img').first();

/** The camera page lists the class's two cameras, and the first one's picture changes within seconds. */
async function checkCameraPage(page: Page): Promise<void> {
  await cameraPage(page).waitFor();
  // Each view's first child holds the camera's name. Unlike a locator's own actions, `evaluateAll`
  // does not wait for elements, so the page has to be there first.
  const names = await page
    .getByTestId('camera-view')
    .evaluateAll((views) => views.map((view) => view.firstElementChild?.textContent ?? ''));
  assert.deepEqual(names, CAMERAS, "the class's cameras, in the service's order");
  // Being in the document is enough here, since only the `src` is read and not what is visible.
  await firstPicture(page).waitFor({ state: 'attached' });
  const before = (await firstPicture(page).getAttribute('src')) ?? '';
  assert.match(before, /^data:image\/svg\+xml/, 'a picture from the service');
  // The source seen first is kept and polled against for up to 4 seconds; any different value
  // counts as a new picture.
  await waitFor(async () => ((await firstPicture(page).getAttribute('src')) ?? '') !== before, 4000, 'a new picture');
}

test('Utility shows the school and five tiles; four of them are still being built', async () => {
  await onUtility(PHONE_SMALL, async (page) => {
    await page.getByTestId('utility-screen').getByText('Trường Mầm non Hoa Sen').waitFor();
    const tiles = await page.getByTestId('tile-title').allTextContents();
    assert.deepEqual(tiles, TILES);
    await assertAccessible(page, 'Utility');
    for (const name of ['Học phí', 'Dặn thuốc']) {
      await page.getByRole('button', { name }).click();
      await dialogWith(page, 'Chức năng đang được phát triển');
      await closeDialog(page, 'OK');
    }
  });
});

test("the camera tile opens the camera page with the class's cameras, whose picture changes", async () => {
  await onUtility(PHONE_SMALL, async (page) => {
    await page.getByRole('button', { name: 'Giám sát Camera' }).click();
    await checkCameraPage(page);
    await assertAccessible(page, 'the camera page');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await cameraPage(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Giám sát Camera' }).waitFor();
  });
});

test("the dashboard's camera tile opens the same page", async () => {
  await onUtility(PHONE_SMALL, async (page) => {
    await page.getByRole('tab', { name: 'Bé', exact: true }).click();
    await page.getByRole('button', { name: 'Camera', exact: true }).click();
    await checkCameraPage(page);
  });
});

atEachPhoneSize((viewport, size) => {
  test(`screenshots of Utility and the camera page at ${size}`, async (t) => {
    await onUtility(viewport, async (page) => {
      await picturesSettled(page);
      const shots = [await saveScreenshot(page, `utility-${size}`)];
      await page.getByRole('button', { name: 'Giám sát Camera' }).click();
      await checkCameraPage(page);
      await picturesSettled(page);
      shots.push(await saveScreenshot(page, `camera-page-${size}`));
      for (const file of shots) t.diagnostic(file);
    });
  });
});
