/**
 * Screenshots of the splash, Login and Main on a small and a large phone, saved in e2e/artifacts/
 * for a person to look at: text fits, nothing overlaps. The accessibility check runs on each screen.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { test } from 'node:test';
import { demoSignIn, loginButton, openApp, pageSplash, withPhone, atEachPhoneSize } from './flows';
import { assertAccessible, journeyFixture, picturesSettled, saveScreenshot } from './harness';

const fx = journeyFixture();

atEachPhoneSize((viewport, size) => {
  test(`screenshots of the splash, Login and Main at ${size}`, async (t) => {
    await withPhone(fx.browser, { viewport }, async ({ page }) => {
      const shots: string[] = [];
      await openApp(page, fx.env.origin);
      await pageSplash(page).waitFor();
      await picturesSettled(page);
      // The splash lasts 2 s after the configuration: taken at once, it is still up.
      shots.push(await saveScreenshot(page, `splash-${size}`));
      assert.equal(await loginButton(page).count(), 0, 'the splash screenshot shows the splash');

      await assertAccessible(page, 'the splash');

      await loginButton(page).waitFor();
      await picturesSettled(page);
      shots.push(await saveScreenshot(page, `login-${size}`));
      await assertAccessible(page, 'Login');

      await demoSignIn(page);
      await picturesSettled(page);
      shots.push(await saveScreenshot(page, `main-${size}`));
      // Each tab as it stands, the Baby tab first as Main opens on it.
      for (const tab of ['Bé', 'CẬP NHẬT', 'LIÊN LẠC', 'TIỆN ÍCH', 'CÀI ĐẶT']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await assertAccessible(page, `Main, tab ${tab}`);
      }

      for (const file of shots) {
        assert.ok(statSync(file).size > 1000, `${file} holds a picture`);
        t.diagnostic(file);
      }
    });
  });
});
