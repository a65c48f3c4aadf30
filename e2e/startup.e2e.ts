/**
 * Start-up journeys: first launch, the forced update, and the service being down. The last one stops
 * the service and starts a fresh one afterwards, so the journeys hold in any order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  closedPage,
  deviceIdOf,
  dialogWith,
  loginButton,
  openApp,
  payloadOf,
  serviceBack,
  pageSplash,
  splash,
  TEXT,
  waitForOperation,
  withPhone,
} from './flows';
import { API_PATH, devRoutes, journeyFixture, localStore, PHONE_SMALL, serveBuildFromDisk } from './harness';

/**
 * Measured from the page's start, not from the moment the configuration arrives, so it can be
 * compared directly with performance.now() in the page.
 */
const SPLASH_DELAY_MS = 2000;

/**
 * The journeys share this service. Those that change its configuration or stop it put it back in a
 * finally block, so a failed assertion does not carry over to the next one.
 */
const fx = journeyFixture();

test("first launch: splash, a token for this device, the configuration, then Login 2000 ms after the page's start", async (t) => {
  const dev = devRoutes(fx.service);
  // The check near the end expects exactly two requests in order, so anything logged earlier has
  // to go first.
  await dev.clearRequests();
  await withPhone(fx.browser, async ({ context, page }) => {
    // Stamped in the page's own clock, like the resource timing of the configuration request.
    await page.addInitScript(() => {
      // Two conditions are needed because Login is drawn while the splash still covers it.
      // Removing the splash is itself a change to the tree, so it triggers this callback, and the
      // time is taken then.
      const observer = new MutationObserver(() => {
        // Shown once the page's own splash no longer lies over it.
        if (
          !document.getElementById('first-splash') &&
          document.querySelector('[role="button"][aria-label="Đăng nhập"]')
        ) {
          (window as unknown as { loginShownAt: number }).loginShownAt = performance.now();
          // Stopping here keeps the first moment; later redraws would otherwise overwrite it.
          observer.disconnect();
        }
      });
      // The document itself is observed because no body need exist yet when this runs.
      observer.observe(document, { childList: true, subtree: true });
    });
    // The wait is set up before the page opens; set up afterwards, it could miss the answer and
    // hang.
    const config = waitForOperation(page, 'getAppConfigs');
    await openApp(page, fx.env.origin);
    await pageSplash(page).waitFor();
    assert.match(
      (await pageSplash(page).locator('img').getAttribute('src')) ?? '',
      /Splash2\.[0-9a-f]+\.jpg/,
      'the splash shows Splash2.jpg',
    );
    await config;
    // Login is drawn beneath the page's splash as soon as the gate has passed, out of reach and out of sight.
    await page.locator('#root[inert][aria-hidden="true"] [aria-label="Đăng nhập"]').waitFor({ state: 'attached' });
    // What the screen shows is the splash alone: the same with the app's element made transparent.
    const withApp = await page.screenshot();
    // Opacity leaves the layout as it is, so the two screenshots can differ only where the app
    // shows through, and they can be compared byte for byte.
    const withoutApp = await page
      .evaluate(() => {
        const root = document.getElementById('root');
        if (root) root.style.opacity = '0';
      })
      .then(() => page.screenshot());
    // Asked after both screenshots were taken: if the splash is still there now, it was there for
    // both. The same step makes the app visible again for the rest of the test.
    const splashStayed = await page.evaluate(() => {
      document.getElementById('root')?.style.removeProperty('opacity');
      return document.getElementById('first-splash') !== null;
    });
    // A machine slow enough to pass the gate just before the splash goes leaves nothing to compare.
    if (splashStayed) assert.ok(withApp.equals(withoutApp), 'Login is not seen through the splash');
    await loginButton(page).waitFor();
    assert.equal(await splash(page).count(), 0, 'the splash is gone');
    assert.equal(await page.locator('#first-splash').count(), 0, "the page's own splash is gone too");

    // responseEnd and performance.now() both count milliseconds from the page's start, so they can
    // be compared. If either is missing it becomes NaN, every comparison with NaN is false, and
    // the assertions below fail instead of passing by accident.
    const { configAnsweredAt, loginShownAt } = await page.evaluate((path) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((item) => new URL(item.name).pathname === `${path}/getAppConfigs`) as
        PerformanceResourceTiming | undefined;
      return {
        configAnsweredAt: entry?.responseEnd ?? NaN,
        loginShownAt: (window as unknown as { loginShownAt?: number }).loginShownAt ?? NaN,
      };
    }, API_PATH);
    // The web counts the splash from the page's start, which the scripts' loading overlaps: Login
    // comes 2000 ms after it, and never before the configuration has been accepted.
    const due = Math.max(SPLASH_DELAY_MS, configAnsweredAt);
    t.diagnostic(
      `configuration answered at ${Math.round(configAnsweredAt)} ms, Login shown at ${Math.round(loginShownAt)} ms`,
    );
    // Five milliseconds of tolerance: 1995 passes, 1994 does not.
    assert.ok(loginShownAt >= SPLASH_DELAY_MS - 5, `Login shown ${loginShownAt} ms after the page's start`);
    assert.ok(loginShownAt > configAnsweredAt, 'Login comes after the configuration');
    // Decryption and drawing come on top, more of it on a busy machine, hence the generous upper bound.
    assert.ok(loginShownAt < due + 1000, `Login shown ${loginShownAt - due} ms after it was due`);

    const deviceId = await deviceIdOf(context);
    assert.match(deviceId ?? '', /^[0-9a-f]{32}$/, 'the device id cookie is set');
    const requests = await dev.requests();
    assert.deepEqual(
      requests.map((entry) => entry.operation),
      ['getAuthToken', 'getAppConfigs'],
      'a first launch asks for a token, then for the configuration, and nothing else',
    );
    // The token is asked for under the id in the cookie, which ties the request to this device.
    // The configuration request carries no query at all.
    assert.deepEqual(requests[0]?.query, { device_id: deviceId });
    assert.deepEqual(requests[1]?.query, {});
    assert.ok(requests.every((entry) => entry.status === 200));
  });
});

test('the page draws the splash picture before any script has arrived', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before any route can use it. All
    // held scripts wait on this one promise: a single call frees them, and scripts asked for later
    // pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would hang, because the scripts are being held. "commit" returns
    // as soon as the navigation has begun to receive its document.
    await page.goto(fx.env.origin, { waitUntil: 'commit' });
    const first = page.locator('#first-splash');
    await first.waitFor();
    // decode() settles once the picture is ready to draw, so the natural sizes read next are real
    // and not 0.
    await first.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const picture = await first.locator('img').evaluate((img: HTMLImageElement) => ({
      address: img.currentSrc,
      ratio: img.naturalWidth / img.naturalHeight,
    }));
    assert.match(picture.address, /Splash2\.[0-9a-f]+\.jpg/, 'the splash picture');
    // 1080 / 1920 is 0.5625, so a ratio from about 0.5525 to 0.5725 passes.
    assert.ok(Math.abs(picture.ratio - 1080 / 1920) < 0.01, `in its own proportions (${picture.ratio})`);
    // Whole on a screen longer than the picture, lengthened by its edges; covering a wider one.
    for (const size of [
      { width: 320, height: 568 },
      PHONE_SMALL,
      { width: 412, height: 915 },
      { width: 768, height: 1024 },
    ]) {
      await page.setViewportSize(size);
      const drawn = await first.evaluate((element) => {
        const img = element.querySelector('img');
        const box = element.getBoundingClientRect();
        if (!img) return null;
        const fits = [box.width / img.naturalWidth, box.height / img.naturalHeight];
        // Works out the drawn size from the style: cover takes the larger scale, anything else the
        // smaller. At 412x915 the smaller scale gives a picture about 412x732, whole and shorter
        // than the screen. At 768x1024 cover gives about 768x1365, cut at top and bottom.
        const scale = getComputedStyle(img).objectFit === 'cover' ? Math.max(...fits) : Math.min(...fits);
        return { box: [box.width, box.height], picture: [img.naturalWidth * scale, img.naturalHeight * scale] };
      });
      // Without an image both become NaN, so the width check fails rather than passing on nothing.
      const [width = NaN, height = NaN] = drawn?.picture ?? [];
      assert.deepEqual(drawn?.box, [size.width, size.height], `over the whole ${size.width}x${size.height} screen`);
      assert.ok(width >= size.width - 1, `across the whole width at ${size.width}x${size.height}`);
      // The margin keeps near-equal shapes out: 320 / 568 is 0.5634 against 0.5625, which does not
      // count as wider, while 768 / 1024 is 0.75 and does.
      const wider = size.width / size.height > picture.ratio + 0.01;
      assert.equal(
        height > size.height + 1,
        wider,
        `cut at top and bottom only on a wider screen (${size.width}x${size.height})`,
      );
    }
    await page.setViewportSize(PHONE_SMALL);
    // Checked while the scripts are still held, which shows that everything measured above came
    // from the page alone.
    assert.equal(await splash(page).count(), 0, 'no script has drawn anything yet');
    release();
    await loginButton(page).waitFor();
    assert.equal(await first.count(), 0, 'it goes when Login comes');
  });
});

test('a forced update with another version keeps the splash behind the update alert and stores nothing', async () => {
  const dev = devRoutes(fx.service);
  // This changes the shared service for whoever asks next, hence the reset in the finally block.
  await dev.config({ version: '99.0.0', force_update: '1' });
  try {
    await withPhone(fx.browser, async ({ page }) => {
      const config = waitForOperation(page, 'getAppConfigs');
      await openApp(page, fx.env.origin);
      const answer = await payloadOf<{ version?: string; force_update?: string }>(config);
      // Confirms that the page really received the changed configuration, so the alert below is
      // known to answer it.
      assert.deepEqual(
        { version: answer.version, force_update: answer.force_update },
        { version: '99.0.0', force_update: '1' },
      );
      const alert = await dialogWith(page, TEXT.forceUpdate);
      assert.equal(await alert.getByRole('button').count(), 1, 'the forced update offers one way only');
      assert.ok(await splash(page).isVisible(), 'the splash stays behind the alert');
      assert.equal((await localStore(page)).SAVED_CONFIGS, undefined, 'the refused configuration is not stored');
      assert.equal(await loginButton(page).count(), 0);
    });
  } finally {
    await dev.reset();
  }
});

test('the service stopped at start-up: the failure question, and "Đồng ý" ends the app', async () => {
  // Stopped before the phone exists, so the very first request of start-up already fails.
  await fx.service.stop();
  try {
    await withPhone(fx.browser, { expectedErrors: ['serviceDown'] }, async ({ context, page }) => {
      // With the service down the page's own files have to come from elsewhere, or there would be
      // no app to show the failure question.
      await serveBuildFromDisk(context, fx.env);
      // Waits for the token request in particular, the first one start-up makes. Like the other
      // waits, it is set up before the page opens.
      const failed = page.waitForEvent('requestfailed', (request) =>
        request.url().includes(`${API_PATH}/getAuthToken`),
      );
      await openApp(page, fx.env.origin);
      await failed;
      const question = await dialogWith(page, TEXT.failToInit);
      const buttons = await question.getByRole('button').allTextContents();
      // The order counts as well as the wording: cancel comes first, then agree.
      assert.deepEqual(
        buttons.map((text) => text.trim()),
        [TEXT.cancel, TEXT.agree],
      );
      assert.ok(await splash(page).isVisible(), 'the splash stays behind the question');
      await question.getByRole('button', { name: TEXT.agree }).click();
      await closedPage(page).waitFor();
      assert.equal(await splash(page).count(), 0);
    });
  } finally {
    // Runs even when an assertion failed, since the other journeys need a running service.
    await serviceBack(fx);
  }
});
