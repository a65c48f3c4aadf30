/**
 * Password recovery by one-time code against the demo service: asking for a code, a wrong code, the
 * right one, and signing in with the new password; what is sent and what is logged; the screens'
 * accessibility and their screenshots.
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
  forgotPasswordLink,
  loginButton,
  openApp,
  signIn,
  visibleButton as button,
  visibleField as field,
  waitForOperation,
  withPhone,
  atEachPhoneSize,
} from './flows';
import {
  checkAccessible,
  devRoutes,
  journeyFixture,
  localStore,
  PHONE_SMALL,
  picturesSettled,
  saveScreenshot,
  type Viewport,
} from './harness';
import { assertNoLeaks, watchOutlets } from './leaks';

/**
 * One browser and one service serve all the tests below, so a password changed by one journey
 * stays changed for the next until the service is reset.
 */
const fx = journeyFixture();

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const { username: DEMO_USERNAME, password: DEMO_PASSWORD } = demoAccount();
const TEXT = {
  askUsername: 'Xin mời nhập tên tài khoản đăng ký để nhận mật khẩu mới',
  askCode: 'Xin mời nhập mật khẩu mới và mã xác thực được gửi đến thuê bao di động của bạn',
  reset: 'Thay đổi mật khẩu thành công',
};

// The sign-in screen stays drawn, hidden, under recovery: the visible fields and buttons are recovery's.

/** A fresh phone on Login, then recovery through its "Quên mật khẩu?", for `run`. */
async function onRecovery(viewport: Viewport, run: (page: Page) => Promise<void>) {
  await withPhone(fx.browser, { viewport }, async ({ page }) => {
    await openApp(page, fx.env.origin);
    await loginButton(page).waitFor();
    // Start-up has made sure of a token, the one thing the link checks before it opens recovery.
    assert.ok((await localStore(page)).TOKEN, 'a service token is stored before recovery opens');
    await forgotPasswordLink(page).click();
    await page.getByText(TEXT.askUsername, { exact: true }).waitFor();
    await run(page);
  });
}

async function askForCode(page: Page, username: string) {
  await field(page, 'Tên đăng nhập').fill(username);
  const answer = waitForOperation(page, 'getForgotPasswordOtp');
  await button(page, 'Gửi yêu cầu').click();
  return envelopeOf(answer);
}

async function submitCode(page: Page, password: string, code: string) {
  await field(page, 'Mật khẩu mới').fill(password);
  await field(page, 'Xác nhận lại mật khẩu mới').fill(password);
  await field(page, 'Mã xác thực').fill(code);
  const answer = waitForOperation(page, 'verifyForgotPasswordOtp');
  await button(page, 'Đổi mật khẩu').click();
  return envelopeOf(answer);
}

test('an unknown user name is answered with the service’s message, on the first step', async () => {
  await onRecovery(PHONE_SMALL, async (page) => {
    const envelope = await askForCode(page, '0999999999');
    assert.equal(envelope.code, 'USER_NOT_FOUND');
    await dialogWith(page, envelope.msg ?? '');
    await closeDialog(page, 'OK');
    await page.getByText(TEXT.askUsername, { exact: true }).waitFor();
  });
});

test('recovery: a wrong code shows the service’s message, the right one sets the new password', async () => {
  const newPassword = ' Mật khẩu khôi phục 7 ';
  try {
    await onRecovery(PHONE_SMALL, async (page) => {
      const outlets = watchOutlets(page, fx.service);
      try {
        await checkAccessible(page, 'recovery, first step');
        const asked = await askForCode(page, ` ${DEMO_USERNAME} `);
        assert.equal(asked.code, 'SUCCESS');
        await page.getByText(TEXT.askCode, { exact: true }).waitFor();
        await checkAccessible(page, 'recovery, second step');

        const code = await devRoutes(fx.service).otp(DEMO_USERNAME);
        const wrongCode = code === '000000' ? '111111' : '000000';
        const refused = await submitCode(page, newPassword, wrongCode);
        assert.equal(refused.code, 'WRONG_OTP');
        await dialogWith(page, refused.msg ?? '');
        await closeDialog(page, 'OK');
        assert.equal(await field(page, 'Mã xác thực').inputValue(), wrongCode, 'the fields keep their texts');

        const accepted = await submitCode(page, newPassword, code);
        assert.equal(accepted.code, 'SUCCESS');
        await dialogWith(page, TEXT.reset);
        await closeDialog(page, 'OK');
        await loginButton(page).waitFor();

        // What went out: the trimmed name, the code and a digest, never the password itself.
        const bodies = outlets.postBodies.get('verifyForgotPasswordOtp') ?? [];
        assert.deepEqual(
          bodies.map((body) => [...new URLSearchParams(body).entries()]),
          [wrongCode, code].map((sent) => [
            ['username', DEMO_USERNAME],
            ['otp', sent],
            ['new_password', md5(newPassword)],
          ]),
        );
        assert.deepEqual(
          (outlets.postBodies.get('getForgotPasswordOtp') ?? []).map((body) => [
            ...new URLSearchParams(body).entries(),
          ]),
          [[['username', DEMO_USERNAME]]],
        );

        const old = await signIn(page, DEMO_USERNAME, DEMO_PASSWORD);
        assert.equal(old.code, 'INCORRECT_AUTHEN', 'the old password no longer signs in');
        await dialogWith(page, old.msg ?? '');
        await closeDialog(page, 'OK');
        const fresh = await signIn(page, DEMO_USERNAME, newPassword);
        assert.equal(fresh.code, 'SUCCESS', 'the new password, spaces and all, signs in');
        await babyTab(page).waitFor();

        // The demo password itself is left out: its digits also occur in the demo user name.
        const secrets = [newPassword, newPassword.trim(), md5(newPassword), code, wrongCode, md5(DEMO_PASSWORD)];
        await assertNoLeaks(outlets, fx.service, secrets);
      } finally {
        outlets.stop();
      }
    });
  } finally {
    // Later journeys of this file sign in with the demo password.
    await devRoutes(fx.service).reset();
  }
});

atEachPhoneSize((viewport, size) => {
  test(`screenshots of both recovery steps at ${size}`, async () => {
    await onRecovery(viewport, async (page) => {
      await picturesSettled(page);
      await saveScreenshot(page, `recovery-username-${size}`);
      await askForCode(page, DEMO_USERNAME);
      await page.getByText(TEXT.askCode, { exact: true }).waitFor();
      await picturesSettled(page);
      await saveScreenshot(page, `recovery-code-${size}`);
    });
  });
});
