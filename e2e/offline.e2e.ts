/**
 * Reading without a network: every screen that keeps its last good answer is loaded once, the
 * service is cut off in the browser (routes that abort), and the app reopened finds each kept
 * copy offered by its empty state and drawn under the bar. Sign-out leaves SAVED_CONFIGS alone, so
 * another parent signing in on the same phone meets nothing of the first; and with nobody signed
 * in and the service cut from the start, the start-up fails as it always has, offering no kept copy.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  babyTab,
  closeDialog,
  dialogWith,
  envelopeOf,
  loginButton,
  openPanel,
  openSignedIn,
  pageTab,
  settingTab,
  shown,
  signIn,
  splash,
  TEXT,
  visibleButton,
  visibleHeading,
  waitForOperation,
  withPhone,
  type PhoneChoice,
} from './flows';
import {
  API_PATH,
  isKeptKey,
  journeyFixture,
  keptCopiesSize,
  localStore,
  picturesSettled,
  pullDown,
  saveScreenshot,
  stillPage,
  waitFor,
} from './harness';
import { BAR, cutService, GALLERY, loadEverything, OFFER, onDashboard, PLACES, type Place } from './keptPlaces';
import { OTHER_SEED_ACCOUNTS } from '../server/seed';

const fx = journeyFixture();

// The parent of the seed whose password is still the school's default, with children of their own.
const OTHER_PARENT = OTHER_SEED_ACCOUNTS.defaultPassword;

/** Goes everywhere with the service cut: each place shows its empty state with the offer; the offer draws the copy. */
async function readEverythingKept(page: Page, shots: string[] = []): Promise<void> {
  for (const place of PLACES) {
    await place.go(page);
    const area = place.area(page);
    await shown(area.getByText(place.empty, { exact: true }))
      .first()
      .waitFor();
    const offer = shown(area.getByRole('button', { name: OFFER }));
    await offer.first().waitFor();
    if (shots.includes(place.name)) await saveScreenshot(page, `offline-offer-${place.item}-360x740`);
    await offer.first().click();
    await shown(area.getByText(BAR, { exact: true }))
      .first()
      .waitFor();
    await shown(area.getByTestId(place.item)).first().waitFor();
    assert.equal(await shown(area.getByText(place.empty, { exact: true })).count(), 0, `${place.name}: no empty state`);
    if (shots.includes(place.name)) await saveScreenshot(page, `offline-kept-${place.item}-360x740`);
  }
}

/** Nothing of any kept copy is offered anywhere, each place shows its empty state alone. */
async function nothingOffered(page: Page): Promise<void> {
  for (const place of PLACES.filter((candidate) => candidate.item !== GALLERY.item)) {
    await place.go(page);
    const area = place.area(page);
    await shown(area.getByText(place.empty, { exact: true }))
      .first()
      .waitFor();
    // The offer follows the failure after a read of the store: once the empty state has come to rest, it would be there.
    await stillPage(page);
    assert.equal(await shown(area.getByRole('button', { name: OFFER })).count(), 0, `${place.name}: nothing offered`);
    assert.equal(await shown(area.getByText(BAR, { exact: true })).count(), 0, `${place.name}: no bar`);
  }
}

const keptKeys = async (page: Page) => Object.keys(await localStore(page)).filter(isKeptKey);

async function signOut(page: Page): Promise<void> {
  await settingTab(page).click();
  await visibleButton(page, 'Đăng xuất').click();
  await dialogWith(page, 'Quý khách có chắc chắn muốn thoát khỏi ứng dụng?');
  await closeDialog(page, TEXT.agree);
  await loginButton(page).waitFor();
}

const CUT: PhoneChoice = { expectedErrors: ['serviceCut'] };

/** A phone signed in with the demo account that has been everywhere a fresh answer is drawn. */
async function loadedEverywhere(page: Page): Promise<void> {
  await openSignedIn(page, fx.env.origin);
  await loadEverything(page);
}

test('every kept screen, loaded and then cut off the service, offers its kept copy under the bar', async () => {
  await withPhone(fx.browser, CUT, async ({ context, page }) => {
    await loadedEverywhere(page);
    const size = await keptCopiesSize(page);
    console.log(
      `kept copies after loading every kept screen once: ${size} characters in ${(await keptKeys(page)).length} keys`,
    );
    assert.ok(size > 0 && size <= 2 * 1024 * 1024, 'kept, within 2 MB');

    await cutService(context, { startUp: true });
    await page.reload();
    await babyTab(page).waitFor();
    await readEverythingKept(page, ['the day', 'Tin tức', 'Giáo viên']);

    // The kept news is read-only: a like needs the network and says so with the usual message.
    await openPanel(page, 'CẬP NHẬT', 'Tin tức');
    const news = page.getByRole('tabpanel', { name: 'Tin tức', exact: true });
    await news
      .getByRole('button', { name: /^(Thích|Bỏ thích) \d+$/ })
      .first()
      .click();
    await dialogWith(page, TEXT.failToInit);
    await closeDialog(page, 'OK');

    // So does a password change.
    await settingTab(page).click();
    await visibleButton(page, 'Đổi mật khẩu').click();
    await visibleHeading(page, 'Mật khẩu').first().waitFor();
    for (const [name, text] of [
      ['Nhập lại mật khẩu cũ', '1234567'],
      ['Mật khẩu mới', 'Mật khẩu mới 9'],
      ['Nhập lại mật khẩu mới', 'Mật khẩu mới 9'],
    ] as const) {
      await shown(page.getByLabel(name, { exact: true })).fill(text);
    }
    await visibleButton(page, 'CẬP NHẬT').click();
    await dialogWith(page, TEXT.failToInit);
    await closeDialog(page, 'OK');
    await visibleButton(page, 'Quay lại').first().click();

    // Back on the network, a pull on the kept news reloads it: a fresh answer, without the bar.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await openPanel(page, 'CẬP NHẬT', 'Tin tức');
    await shown(news.getByText(BAR, { exact: true })).waitFor();
    const reloaded = waitForOperation(page, 'getLatestNews');
    await pullDown(page, shown(news.getByTestId('news-card')).first());
    assert.equal((await envelopeOf(reloaded)).code, 'SUCCESS');
    await shown(news.getByTestId('news-card')).first().waitFor();
    await waitFor(async () => (await news.getByText(BAR, { exact: true }).count()) === 0, 5000, 'the bar gone');
    // A page opened again draws a fresh answer too.
    await onDashboard(page);
    await visibleButton(page, 'Nhật ký').click();
    await shown(page.getByTestId('diary-entry')).first().waitFor();
    assert.equal(await shown(page.getByText(BAR, { exact: true })).count(), 0, 'a fresh answer has no bar');
  });
});

test('sign-out leaves only SAVED_CONFIGS, and another parent signing in meets nothing of the first', async () => {
  await withPhone(fx.browser, CUT, async ({ context, page }) => {
    await loadedEverywhere(page);
    assert.ok((await keptKeys(page)).length > 1, 'the screens kept their copies');

    await signOut(page);
    await waitFor(
      async () => Object.keys(await localStore(page)).join() === 'SAVED_CONFIGS',
      5000,
      'only SAVED_CONFIGS',
    );

    // The other parent's sign-in passes; everything after it fails, so only a kept copy could show.
    await page.route(
      (url) => url.pathname === `${API_PATH}/checkLogin`,
      async (route) => {
        const response = await route.fetch();
        await cutService(context);
        await route.fulfill({ response });
      },
      { times: 1 },
    );
    assert.equal((await signIn(page, OTHER_PARENT.username, OTHER_PARENT.password)).code, 'SUCCESS');
    await babyTab(page).waitFor();
    // This parent still has the school's password: the dashboard asks to change it.
    await dialogWith(page, 'Bạn vui lòng thay đổi mật khẩu mặc định để bảo mật tài khoản đăng nhập');
    await closeDialog(page, 'OK');
    await nothingOffered(page);
    assert.deepEqual(await keptKeys(page), [], 'nothing kept for either parent');
  });
});

test("a kept copy's pictures come from the browser's own cache", async () => {
  await withPhone(fx.browser, { expectedErrors: ['phoneOffline'] }, async ({ context, page }) => {
    await openSignedIn(page, fx.env.origin);
    const albums = PLACES.find((place) => place.item === 'album-cell') as Place;
    await albums.go(page);
    await shown(page.getByTestId('album-cover')).first().waitFor();
    await picturesSettled(page);
    await onDashboard(page);

    // Off the network altogether (no routes, so the browser keeps its cache), the list opened again.
    await context.setOffline(true);
    await albums.go(page);
    await shown(page.getByRole('button', { name: OFFER }))
      .first()
      .click();
    await shown(page.getByText(BAR, { exact: true }))
      .first()
      .waitFor();
    const cover = shown(page.getByTestId('album-cover')).first().locator('img').first();
    await cover.waitFor();
    await waitFor(
      () =>
        cover.evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
      5000,
      'the cover drawn from the cache',
    );
    await saveScreenshot(page, 'offline-kept-album-cell-cached-360x740');
  });
});

test('signed out and cut off from the start, the start-up fails as always and offers no kept copy', async () => {
  await withPhone(fx.browser, CUT, async ({ context, page }) => {
    await loadedEverywhere(page);
    // Sign-out keeps SAVED_CONFIGS, but with nobody signed in there is nothing to read offline.
    await signOut(page);
    await cutService(context);
    await page.reload();
    const question = await dialogWith(page, TEXT.failToInit);
    assert.equal(await page.getByRole('button', { name: OFFER }).count(), 0, 'no kept copy before the start-up');
    assert.equal(await page.getByText(BAR, { exact: true }).count(), 0);
    await question.getByRole('button', { name: TEXT.cancel }).click();
    assert.ok(await splash(page).isVisible(), 'the splash stays');
    assert.equal(await pageTab(page, 'Bé').count(), 0, 'no screen of the app opened');
  });
});
