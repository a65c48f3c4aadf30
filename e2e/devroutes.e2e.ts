/**
 * The development routes against a real browser: a page of another site that the parent happens to
 * visit tries to rewrite the store address and read a recovery code, and gets nowhere.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { test } from 'node:test';
import { ServiceClient } from '../server/testClient';
import { demoAccount, envelopeOf, withPhone } from './flows';
import { API_PATH, devRoutes, freePort, journeyFixture } from './harness';

/**
 * Two tests open a page from a second local server, whose different port makes it another origin,
 * and let it send requests to the development routes; the third reads a code in the permitted way.
 * Results are checked from Node as well as in the page, since the browser's cross-origin rules do
 * not apply there.
 */
const fx = journeyFixture();

/** Serves one page from another origin than the service's. */
async function otherSite(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const port = await freePort();
  // Every path gets the same page, so a request for an icon is answered too.
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  // Resolves once the server is listening, so the address can be opened as soon as otherSite
  // returns. It is bound to loopback and reachable from this machine only.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // The close callback waits for open connections to end, so the tests call it after withPhone has
  // finished.
  return { url: `http://localhost:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

async function storeAddress(): Promise<unknown> {
  const response = await fetch(`${fx.env.origin}${API_PATH}/getAppConfigs`);
  return (await envelopeOf<{ android_url?: unknown }>(response)).javaResponse?.android_url;
}

test('a form posted by another site cannot change the configuration', async () => {
  const before = await storeAddress();
  const target = `${fx.env.origin}/dev/config`;
  // The form submits itself while the page loads. Browsers send such a post across origins without
  // asking first, so the refusal has to come from the service.
  const site = await otherSite(`<!doctype html><html lang="vi"><body>
    <form id="f" method="post" action="${target}">
      <input name="version" value="9.9.9"><input name="force_update" value="1">
      <input name="android_url" value="http://evil.example/app.apk">
    </form>
    <script>document.getElementById('f').submit();</script>
  </body></html>`);
  try {
    await withPhone(fx.browser, { expectedErrors: ['devRouteRefused'] }, async ({ page }) => {
      // The wait precedes goto because the post leaves without any further action.
      const answered = page.waitForResponse((response) => response.url() === target);
      await page.goto(site.url);
      assert.equal((await answered).status(), 403, 'the form is refused');
      // The status alone would not show that nothing was written, so the value is read again.
      assert.equal(await storeAddress(), before, 'the store address is unchanged');
    });
  } finally {
    await site.close();
  }
});

test("another site's scripts cannot send the key header nor read a recovery code", async () => {
  const site = await otherSite('<!doctype html><html lang="vi"><body>trang khác</body></html>');
  try {
    await withPhone(fx.browser, { expectedErrors: ['crossSiteBlocked'] }, async ({ page }) => {
      await page.goto(site.url);
      // This function runs inside the page and cannot see the test's variables; the origin and
      // username are passed in as its argument.
      const outcome = await page.evaluate(
        async ({ origin, username }) => {
          const tries: string[] = [];
          try {
            // A custom header makes the browser ask the service for permission first; without it,
            // fetch rejects and the post is not sent.
            const response = await fetch(`${origin}/dev/config`, {
              method: 'POST',
              headers: { 'X-Dev-Key': 'x'.repeat(32), 'content-type': 'application/x-www-form-urlencoded' },
              body: 'force_update=1',
            });
            tries.push(`keyed fetch answered ${response.status}`);
          } catch {
            tries.push('keyed fetch blocked');
          }
          try {
            // A plain GET needs no such permission, so here it is reading the answer that the
            // browser denies.
            const response = await fetch(`${origin}/dev/otp?username=${username}`);
            tries.push(`code read: ${await response.text()}`);
          } catch {
            tries.push('code fetch blocked');
          }
          return tries;
        },
        { origin: fx.env.origin, username: demoAccount().username },
      );
      // An answered request, even with an error status, would leave a different text and fail
      // here.
      assert.deepEqual(outcome, ['keyed fetch blocked', 'code fetch blocked']);
    });
  } finally {
    await site.close();
  }
});

test('the journeys read a recovery code through the keyed route', async () => {
  const dev = devRoutes(fx.service);
  const { username } = demoAccount();
  const client = new ServiceClient(`${fx.env.origin}${API_PATH}`, 'journey-recovery');
  await client.authenticate();
  // The code has to be requested before the keyed route can return one.
  assert.equal((await client.call('getOtp', { username })).body?.code, 'SUCCESS');
  try {
    assert.match(await dev.otp(username), /^[0-9]{6}$/);
    // No code was requested for this number, so the lookup must reject instead of returning an
    // empty value.
    await assert.rejects(dev.otp('0999999999'), /OTP_NOT_FOUND/);
  } finally {
    await dev.reset();
  }
});
