/**
 * The journeys' own safety nets: the page-error guard and the accessibility check each fail when
 * they should, and only then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withPhone } from './flows';
import { assertAccessible, assertNoPageErrors, journeyFixture } from './harness';

/**
 * Provokes faults in a real browser page and asserts on what the harness checks then throw.
 * Browser events arrive asynchronously, so the guard tests wait for each provoked event before
 * checking. The guard empties its shared list as it reads it, so a test that causes unexpected
 * errors must call it itself, or the fixture's check after each test would find them and fail.
 */
const fx = journeyFixture();

test('the guard fails on an uncaught page error and on a console error, also in a second page', async () => {
  await withPhone(fx.browser, async ({ context, page }) => {
    await page.setContent('<p>trang</p>');
    // Starts listening before the error is provoked, so the event cannot slip by.
    const uncaught = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject the evaluate call.
      setTimeout(() => {
        throw new Error('lỗi không ai bắt');
      });
    });
    await uncaught;
    const second = await context.newPage();
    const logged = second.waitForEvent('console');
    await second.evaluate(() => console.error('lỗi ghi ra'));
    await logged;
    assert.throws(assertNoPageErrors, (error: Error) => {
      assert.match(error.message, /uncaught page error: Error: lỗi không ai bắt/);
      assert.match(error.message, /console error: lỗi ghi ra/);
      return true;
    });
    // The failing call above already took both lines out of the list, so this one finds nothing.
    assert.doesNotThrow(assertNoPageErrors, 'each check starts afresh');
  });
});

test('the guard lets through what a journey names as expected, and nothing else', async () => {
  await withPhone(fx.browser, { expectedErrors: ['serviceDown'] }, async ({ page }) => {
    await page.setContent('<p>trang</p>');
    let logged = page.waitForEvent('console');
    await page.evaluate(() => console.error('Failed to load resource: net::ERR_CONNECTION_REFUSED'));
    await logged;
    assert.doesNotThrow(assertNoPageErrors);
    logged = page.waitForEvent('console');
    // The serviceDown pattern is anchored and accepts only ERR_CONNECTION_REFUSED or
    // ERR_CONNECTION_RESET, so this similar text is kept as an error.
    await page.evaluate(() => console.error('Failed to load resource: net::ERR_NAME_NOT_RESOLVED'));
    await logged;
    assert.throws(assertNoPageErrors, /ERR_NAME_NOT_RESOLVED/);
  });
});

test("the guard fails on anything the app page's Content-Security-Policy refuses", async () => {
  await withPhone(fx.browser, async ({ page }) => {
    await page.goto(fx.env.origin);
    for (const address of ['https://example.invalid/a.js', 'https://example.invalid/b.png']) {
      // The browser may log a refusal in its own words too; the prefix picks the line written by
      // the harness's violation listener.
      const refused = page.waitForEvent('console', (message) => message.text().startsWith('CSP violation'));
      await page.evaluate((source) => {
        const element = document.createElement(source.endsWith('.js') ? 'script' : 'img');
        element.setAttribute('src', source);
        document.body.append(element);
      }, address);
      await refused;
    }
    const inline = page.waitForEvent('console', (message) => message.text().startsWith('CSP violation'));
    await page.evaluate(() => {
      const element = document.createElement('script');
      element.textContent = 'window.ranInline = true';
      document.body.append(element);
    });
    await inline;
    assert.equal(await page.evaluate(() => 'ranInline' in window), false, 'the inline script did not run');
    assert.throws(assertNoPageErrors, (error: Error) => {
      assert.match(error.message, /CSP violation: script-src-elem refused https:\/\/example\.invalid\/a\.js/);
      assert.match(error.message, /CSP violation: img-src refused https:\/\/example\.invalid\/b\.png/);
      // For an inline script blockedURI is the word "inline"; the harness's "(inline)" fallback
      // would not match here.
      assert.match(error.message, /CSP violation: script-src-elem refused inline/);
      return true;
    });
  });
});

test('the accessibility check fails on a serious violation and passes a page without one', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    await page.setContent('<html lang="vi"><title>t</title><main><button></button></main></html>');
    await assert.rejects(
      assertAccessible(page, 'a nameless button'),
      /a nameless button[\s\S]*button-name \(critical\)/,
    );
    await page.setContent('<html lang="vi"><title>t</title><main><h1>Tiêu đề</h1><button>Gửi</button></main></html>');
    await assertAccessible(page, 'a named button');
  });
});
