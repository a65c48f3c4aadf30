/**
 * The Setting tab against the demo service: the e-mail address, the password change, sign-out and
 * the update check; what is sent and logged; each screen's accessibility and its screenshots.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  babyTab,
  closeDialog,
  demoAccount,
  dialogWith,
  envelopeOf,
  loginButton,
  openSignedIn,
  settingTab,
  shown,
  signIn,
  visibleButton as button,
  visibleField as field,
  visibleHeading as heading,
  TEXT as APP_TEXT,
  waitForOperation,
  withPhone,
  type Phone,
  atEachPhoneSize,
} from './flows';
import {
  API_PATH,
  checkAccessible as accessible,
  devRoutes,
  isKeptKey,
  journeyFixture,
  localStore,
  opensslDecrypt,
  PHONE_SMALL,
  picturesSettled,
  saveScreenshot,
  stillPage,
  storeKey,
  type Viewport,
} from './harness';
import { assertNoLeaks, watchOutlets } from './leaks';

/**
 * One demo service backs every journey of the file, so a change made there, such as a new password
 * or a raised version, outlives the journey that made it until the service is reset.
 */
const fx = journeyFixture();

/**
 * Hashes the UTF-8 bytes exactly as given, with no trimming, so a password with outer spaces has a
 * different digest from its trimmed form.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const DEMO = demoAccount();
const TEXT = {
  invalidEmail: 'Địa chỉ email không đúng định dạng',
  accountUpdated: 'Cập nhật thông tin thành công',
  passwordChanged: 'Thay đổi mật khẩu thành công. Bạn vui lòng đăng nhập lại',
  logout: 'Quý khách có chắc chắn muốn thoát khỏi ứng dụng?',
  sameVersion: 'Bạn đang sử dụng phiên bản mới nhất',
};

/** A fresh phone signed in with the demo account, on the settings menu, for `run`. */
async function onSetting(
  viewport: Viewport,
  run: (phone: Phone & { user: Awaited<ReturnType<typeof openSignedIn>> }) => Promise<void>,
) {
  await withPhone(fx.browser, { viewport }, async (phone) => {
    const user = await openSignedIn(phone.page, fx.env.origin);
    await openSettingTab(phone.page);
    // The user as it stood at sign-in goes along with the phone, so a journey can later compare
    // the stored record with it.
    await run({ ...phone, user });
  });
}

/**
 * Returns only once the menu's account button is visible. The e-mail journey calls it a second
 * time, because a reload brings the app back on the Baby tab.
 */
async function openSettingTab(page: Page) {
  await settingTab(page).click();
  await button(page, 'Tài khoản').waitFor();
}

/**
 * Reads the signed-in user from the page's local storage, decrypting SAVED_USERINFO with the store
 * key. When decryption yields undefined that is passed on, so a comparison fails with a readable
 * difference instead of JSON.parse throwing.
 */
async function storedUser(page: Page): Promise<unknown> {
  const text = opensslDecrypt((await localStore(page)).SAVED_USERINFO ?? '', storeKey());
  return text === undefined ? undefined : JSON.parse(text);
}

test('the e-mail address: invalid ones are refused with their message, a new one is kept after a reload', async () => {
  await onSetting(PHONE_SMALL, async ({ page, user }) => {
    // Watching starts after sign-in, so the recorded bodies are those of this journey's own
    // actions.
    const outlets = watchOutlets(page, fx.service);
    try {
      await button(page, 'Tài khoản').click();
      await heading(page, 'Tài khoản').waitFor();
      assert.equal(await field(page, 'Tên phụ huynh').inputValue(), 'Nguyễn Văn An');
      assert.equal(await field(page, 'Email').inputValue(), 'nguyenvanan@example.com');
      await accessible(page, 'account details');
      // The visible label reads EMAIL while the input's accessible name is Email. The focused
      // element's aria-label therefore tells whether the tap reached the input.
      await shown(page.getByText('EMAIL', { exact: true })).click();
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Email',
        'a tap on the label focuses its row',
      );

      // Three ways to be refused with the same message: accented letters after the @, an address
      // of 1988 + 12 = 2000 characters that is otherwise well formed, and nothing but spaces.
      for (const invalid of ['an@trường.edu.vn', `${'a'.repeat(1988)}@example.com`, '   ']) {
        await field(page, 'Email').fill(invalid);
        await button(page, 'CẬP NHẬT').click();
        await dialogWith(page, TEXT.invalidEmail);
        await closeDialog(page, 'OK');
      }
      // This has to be checked before the valid address goes out, since from then on the operation
      // has an entry.
      assert.equal(outlets.postBodies.get('updateUserInfo'), undefined, 'nothing is sent for an invalid address');

      // Accented letters are accepted before the @; the first refused address above has them in
      // its domain.
      const email = 'phạm.thu.hà@truong-hoa-sen.edu.vn';
      await field(page, 'Email').fill(email);
      // The wait is set up before the tap and awaited after it: set up later it could miss a quick
      // answer, and awaited earlier it would block the tap that causes the request.
      const answer = waitForOperation(page, 'updateUserInfo');
      await button(page, 'CẬP NHẬT').click();
      assert.equal((await envelopeOf(answer)).code, 'SUCCESS');
      await dialogWith(page, TEXT.accountUpdated);
      await closeDialog(page, 'OK');
      assert.deepEqual(
        (outlets.postBodies.get('updateUserInfo') ?? []).map((body) => [...new URLSearchParams(body).entries()]),
        [
          [
            ['email', email],
            ['address', ''],
          ],
        ],
        'exactly the e-mail and an empty address, in that order',
      );
      // Spreading the sign-in record and replacing only the e-mail makes any other changed, added
      // or lost property fail the comparison.
      assert.deepEqual(await storedUser(page), { ...user, email }, 'only the stored e-mail changed');

      // Reloading discards the page's memory, so the address shown afterwards cannot be left over
      // from the form. Reaching the Baby tab also shows that the session survived.
      await page.reload();
      await babyTab(page).waitFor();
      await openSettingTab(page);
      await button(page, 'Tài khoản').click();
      await heading(page, 'Tài khoản').waitFor();
      assert.equal(await field(page, 'Email').inputValue(), email);
    } finally {
      outlets.stop();
    }
  });
  await devRoutes(fx.service).reset();
});

test('the password change lands on Login; the new password signs in and the old one fails', async () => {
  // Two leading spaces, one trailing space and accented letters: trimming the text anywhere on its
  // way would change the digest and fail the checks below.
  const newPassword = '  Mật khẩu mới 9 ';
  try {
    await onSetting(PHONE_SMALL, async ({ page }) => {
      const outlets = watchOutlets(page, fx.service);
      try {
        await button(page, 'Đổi mật khẩu').click();
        await heading(page, 'Mật khẩu').waitFor();
        await accessible(page, 'password change');

        // The form is submitted with all its fields still empty, and the complaint is about the
        // old password. The later check for exactly one changePassword body also proves that this
        // attempt sent nothing.
        await button(page, 'CẬP NHẬT').click();
        await dialogWith(page, 'Vui lòng nhập mật khẩu cũ');
        await closeDialog(page, 'OK');

        await field(page, 'Nhập lại mật khẩu cũ').fill(DEMO.password);
        await field(page, 'Mật khẩu mới').fill(newPassword);
        await field(page, 'Nhập lại mật khẩu mới').fill(newPassword);
        const answer = waitForOperation(page, 'changePassword');
        await button(page, 'CẬP NHẬT').click();
        assert.equal((await envelopeOf(answer)).code, 'SUCCESS');
        await dialogWith(page, TEXT.passwordChanged);
        await closeDialog(page, 'OK');
        await loginButton(page).waitFor();
        // An exact list of keys, so a token, user record or kept screen copy left behind fails
        // here.
        assert.deepEqual(Object.keys(await localStore(page)), ['SAVED_CONFIGS'], 'signed out, the configuration kept');

        assert.deepEqual(
          (outlets.postBodies.get('changePassword') ?? []).map((body) => [...new URLSearchParams(body).entries()]),
          [
            [
              ['old_password', md5(DEMO.password)],
              ['new_password', md5(newPassword)],
            ],
          ],
          'digests only, of the texts as typed',
        );

        // The old password must be tried first: its refusal leaves the app on Login, where the new
        // one can then be entered, whereas a successful sign-in would leave that screen.
        const old = await signIn(page, DEMO.username, DEMO.password);
        assert.equal(old.code, 'INCORRECT_AUTHEN');
        await dialogWith(page, old.msg ?? '');
        await closeDialog(page, 'OK');
        const fresh = await signIn(page, DEMO.username, newPassword);
        assert.equal(fresh.code, 'SUCCESS', 'the new password, spaces and all, signs in');
        await babyTab(page).waitFor();

        // The demo password itself is left out: its digits also occur in the demo user name.
        const secrets = [newPassword, newPassword.trim(), md5(newPassword), md5(DEMO.password)];
        // Comes after both sign-ins and before watching stops, so what they sent is covered too.
        // The list holds the trimmed password and the digests as well, since a leak need not carry
        // the text as typed.
        await assertNoLeaks(outlets, fx.service, secrets);
      } finally {
        outlets.stop();
      }
    });
  } finally {
    // Later journeys sign in with the demo password again.
    await devRoutes(fx.service).reset();
  }
});

test('sign-out asks first, then lands on Login with only SAVED_CONFIGS stored', async () => {
  await onSetting(PHONE_SMALL, async ({ page }) => {
    // Requests still under way could write to the store while its keys are being listed, so they
    // are left to finish first.
    await page.waitForLoadState('networkidle');
    await button(page, 'Đăng xuất').click();
    await dialogWith(page, TEXT.logout);
    await closeDialog(page, APP_TEXT.cancel);
    // Sorted because the store's own key order is not alphabetical by rule, while the expected
    // list is. Taken after cancelling, it shows that declining the question leaves the session's
    // entries in place.
    const before = Object.keys(await localStore(page)).sort();
    assert.deepEqual(
      before.filter((name) => !isKeptKey(name)),
      ['SAVED_CHILD_INDEX', 'SAVED_CONFIGS', 'SAVED_USERINFO', 'TOKEN'],
    );
    // Without at least one kept copy here, finding only SAVED_CONFIGS after sign-out would prove
    // nothing about wiping them.
    assert.ok(before.some(isKeptKey), 'the screens shown kept their copies, which sign-out must wipe too');

    await button(page, 'Đăng xuất').click();
    await dialogWith(page, TEXT.logout);
    await closeDialog(page, APP_TEXT.agree);
    await loginButton(page).waitFor();
    // Gives an answer that arrives late the chance to write something back, which the key check
    // would then catch.
    await page.waitForLoadState('networkidle');
    const store = await localStore(page);
    assert.deepEqual(Object.keys(store), ['SAVED_CONFIGS']);
    // If the record cannot be decrypted, the 'null' fallback parses to null and the version
    // becomes undefined, so the assertion reports the mismatch.
    assert.equal(
      JSON.parse(opensslDecrypt(store.SAVED_CONFIGS ?? '', storeKey()) ?? 'null')?.version,
      (await serviceConfig()).version,
      'the configuration record is still readable',
    );
  });
});

/** The configuration record the service publishes now. */
async function serviceConfig(): Promise<{ version?: string; android_url?: string }> {
  // The request goes from the test process straight to the service, so it neither passes through
  // the page nor touches its store.
  const response = await fetch(`${fx.service.origin}${API_PATH}/getAppConfigs`);
  return (await envelopeOf<{ version?: string; android_url?: string }>(response)).javaResponse ?? {};
}

test('the update check: the same version, then a raised one with "CẬP NHẬT" opening the store page', async () => {
  try {
    await onSetting(PHONE_SMALL, async ({ context, page }) => {
      // Read before the version is raised, while the published version still equals the one the
      // app reports as its own.
      const installed = (await serviceConfig()).version;
      await button(page, 'Cập nhật App').click();
      await page.getByText(TEXT.sameVersion, { exact: true }).waitFor();
      await page.getByText(`Phiên bản hiện tại ${installed}`, { exact: true }).waitFor();
      await stillPage(page);
      await accessible(page, 'update popup, same version');
      await button(page, 'ĐÓNG').click();
      await page.getByText(TEXT.sameVersion, { exact: true }).waitFor({ state: 'detached' });

      // Raises the version at the service only; the app learns of it when the update button is
      // tapped again. The record is read anew afterwards so that the store address compared below
      // belongs to it.
      await devRoutes(fx.service).config({ version: '9.9.9' });
      const config = await serviceConfig();
      await button(page, 'Cập nhật App').click();
      await page.getByText('Phiên bản mới nhất 9.9.9', { exact: true }).waitFor();
      await stillPage(page);
      await accessible(page, 'update popup, newer version');
      // Listening starts before the tap, because the new tab may open before the tap's promise
      // settles.
      const storePage = context.waitForEvent('page');
      await button(page, 'CẬP NHẬT').click();
      const opened = await storePage;
      assert.equal(opened.url(), config.android_url, 'the web build opens the Android store page');
      await opened.close();
      assert.ok(await page.getByText('Phiên bản mới nhất 9.9.9', { exact: true }).isVisible(), 'the popup stays open');
      const stored = opensslDecrypt((await localStore(page)).SAVED_CONFIGS ?? '', storeKey());
      assert.equal(JSON.parse(stored ?? 'null')?.version, '9.9.9', 'the check stored the configuration');

      // The newer-version popup labels its close button "Đóng", where the same-version popup has
      // "ĐÓNG".
      await button(page, 'Đóng').click();
      await page.getByText('Phiên bản mới nhất 9.9.9', { exact: true }).waitFor({ state: 'detached' });
    });
  } finally {
    // Runs even when an assertion fails; otherwise 9.9.9 would stay published and later journeys
    // would meet an update they do not expect.
    await devRoutes(fx.service).reset();
  }
});

test('the menu and the about page pass the accessibility check', async () => {
  await onSetting(PHONE_SMALL, async ({ page }) => {
    await picturesSettled(page);
    await accessible(page, 'settings menu');
    await button(page, 'Giới thiệu').click();
    await heading(page, 'Giới thiệu').waitFor();
    // Waits for text from the page's body as well as its heading, so the check does not run on a
    // page that is only partly drawn.
    await page.getByText('07/05/2018', { exact: true }).waitFor();
    await accessible(page, 'about');
  });
});

atEachPhoneSize((viewport, size) => {
  test(`screenshots of the settings screens at ${size}`, async () => {
    try {
      await onSetting(viewport, async ({ page }) => {
        await picturesSettled(page);
        // The plain menu is pictured before the version is raised for the popup's picture.
        await saveScreenshot(page, `setting-${size}`);
        await devRoutes(fx.service).config({ version: '9.9.9' });
        await button(page, 'Cập nhật App').click();
        await page.getByText('Phiên bản mới nhất 9.9.9', { exact: true }).waitFor();
        await stillPage(page);
        await saveScreenshot(page, `setting-update-${size}`);
        await button(page, 'Đóng').click();
        await page.getByText('Phiên bản mới nhất 9.9.9', { exact: true }).waitFor({ state: 'detached' });

        // Each entry gives the menu button, the heading of the screen it opens and the part used
        // in the picture's name. Button and heading can differ: "Đổi mật khẩu" opens "Mật khẩu".
        for (const [tile, title, name] of [
          ['Tài khoản', 'Tài khoản', 'account'],
          ['Đổi mật khẩu', 'Mật khẩu', 'password'],
          ['Giới thiệu', 'Giới thiệu', 'about'],
        ] as const) {
          await button(page, tile).click();
          await heading(page, title).waitFor();
          await picturesSettled(page);
          await saveScreenshot(page, `setting-${name}-${size}`);
          // Every round must end back on the menu, because the next one starts by tapping a button
          // there.
          await button(page, 'Quay lại').click();
          await button(page, 'Tài khoản').waitFor();
        }
      });
    } finally {
      // The journey is repeated for each phone size against the same service, so the raised
      // version must be gone before the next size starts.
      await devRoutes(fx.service).reset();
    }
  });
});
