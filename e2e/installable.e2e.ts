/**
 * The web build installed: its manifest, the worker that keeps the shell, a second start that asks the
 * network for the page alone, a start with the service unreachable, and a new build taking over from
 * an old worker. The journeys that stop the service put a fresh one back.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { compressTextFiles } from '../scripts/build-web';
import { CACHE_PREFIX, buildHash, shippedPictures, writeServiceWorker } from '../scripts/webShell';
import { dialogWith, loginButton, openApp, serviceBack, TEXT, withPhone } from './flows';
import { API_PATH, journeyFixture, startDemoService } from './harness';

const fx = journeyFixture();

type Manifest = {
  name?: string;
  short_name?: string;
  lang?: string;
  display?: string;
  theme_color?: string;
  start_url?: string;
  icons?: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Opens the app once, to Login, and waits until its worker is active and keeps the shell. */
async function installed(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await loginButton(page).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/**
 * The requests of a context's pages and workers that reached the network, the service's apart: a
 * worker's own fetch counts, an answer the worker gave a page from its copies does not.
 */
function networkRequests(context: BrowserContext): { shell: string[]; service: string[] } {
  const seen = { shell: [] as string[], service: [] as string[] };
  context.on('response', (response) => {
    if (response.fromServiceWorker()) return;
    const path = new URL(response.url()).pathname;
    (path.startsWith(API_PATH) ? seen.service : seen.shell).push(path);
  });
  return seen;
}

test('the manifest names the app in Vietnamese, standalone, with its icons and colour', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    await openApp(page, fx.env.origin);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');
    const response = await page.request.get(`${fx.env.origin}${href}`);
    assert.match(response.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as Manifest;
    assert.equal(manifest.lang, 'vi');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.short_name, 'Brindamo');
    assert.match(manifest.name ?? '', /Sổ liên lạc mầm non/);
    assert.equal(manifest.theme_color, '#73c700');
    const sizes = (manifest.icons ?? []).map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
    assert.deepEqual(sizes, ['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
    for (const icon of manifest.icons ?? []) {
      const picture = await page.request.get(`${fx.env.origin}${icon.src}`);
      assert.equal(picture.status(), 200, icon.src);
      assert.equal(picture.headers()['content-type'], 'image/png');
    }
  });
});

test('a second start draws the splash with no request for the shell: only the page goes to the network', async () => {
  await withPhone(fx.browser, async ({ context, page }) => {
    await installed(page, fx.env.origin);
    const names = await cacheNames(page);
    assert.ok(names.length > 0 && names.every((name) => name.startsWith(`${CACHE_PREFIX}-`)), names.join(', '));
    await page.close();

    const seen = networkRequests(context);
    const again = await context.newPage();
    await openApp(again, fx.env.origin);
    await again.locator('#first-splash').waitFor({ state: 'attached' });
    await loginButton(again).waitFor();
    assert.deepEqual(seen.shell, ['/'], 'the page alone came from the network');
    assert.ok(seen.service.length > 0, 'the service was asked, as at every start');
    // What the worker keeps is the shell: nothing of the service.
    const kept = await again.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    assert.ok(kept.length > 3, 'the shell is kept');
    // Every picture the app ships, whichever screen draws it, so that a control first drawn offline has its own.
    const pictures = shippedPictures(fx.env.webDir).map((file) => `/${file}`);
    assert.ok(pictures.length > 50, `${pictures.length} pictures shipped`);
    assert.deepEqual(
      pictures.filter((picture) => !kept.includes(picture)),
      [],
      'every shipped picture kept',
    );
    assert.deepEqual(
      kept.filter((path) => path.startsWith(API_PATH) || path.startsWith('/files/') || path.startsWith('/dev/')),
      [],
      'no answer of the service is kept',
    );
  });
});

test("a new build's page wins over an old worker's shell, and its worker takes over at the next start", async () => {
  const newBuild = mkdtempSync(join(tmpdir(), 'brindamo-new-build-'));
  try {
    await withPhone(fx.browser, async ({ context, page }) => {
      await installed(page, fx.env.origin);
      const oldBuild = buildHash(fx.env.webDir);
      assert.ok((await cacheNames(page)).every((name) => name.startsWith(`${CACHE_PREFIX}-${oldBuild}-`)));

      // The same app, published anew: another page, so another build, with a worker of its own.
      cpSync(fx.env.webDir, newBuild, { recursive: true });
      const pagePath = join(newBuild, 'index.html');
      writeFileSync(
        pagePath,
        readFileSync(pagePath, 'utf8').replace('<head>', '<head><meta name="published" content="again" />'),
      );
      await writeServiceWorker(newBuild, []);
      compressTextFiles(newBuild);
      const build = buildHash(newBuild);
      assert.notEqual(build, oldBuild);
      await fx.service.stop();
      fx.service = await startDemoService(fx.env.port, newBuild);

      // The old worker still controls the next start, but the page comes from the network: the new one,
      // at every address of the page.
      for (const address of ['/', '/index.html', '/baby/album']) {
        await page.goto(`${fx.env.origin}${address}`);
        await page.locator('#first-splash').waitFor({ state: 'attached' });
        assert.equal(await page.locator('meta[name="published"]').count(), 1, `the new build's page at ${address}`);
      }
      await page.goto(fx.env.origin);
      await loginButton(page).waitFor();
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await page.close();

      // Every page closed: the next start is the new worker's, and the old build's caches are gone.
      const next = await context.newPage();
      await openApp(next, fx.env.origin);
      await loginButton(next).waitFor();
      await next.waitForFunction(
        async (prefix) => (await caches.keys()).every((name) => name.startsWith(prefix)),
        `${CACHE_PREFIX}-${build}-`,
        { timeout: 15_000 },
      );
    });
  } finally {
    await fx.service.stop();
    fx.service = await startDemoService(fx.env.port, fx.env.webDir);
    rmSync(newBuild, { recursive: true, force: true });
  }
});

test('the service unreachable: with a kept shell the app starts and asks its question; without one the browser errs', async () => {
  const down = { expectedErrors: ['serviceDown'] } as const;
  try {
    await withPhone(fx.browser, down, async ({ context, page: first }) => {
      await installed(first, fx.env.origin);
      await first.close();
      await fx.service.stop();

      const page = await context.newPage();
      await openApp(page, fx.env.origin);
      await dialogWith(page, TEXT.failToInit);
      assert.equal(await page.locator('#first-splash').count(), 1, 'the splash stays behind the question');

      await withPhone(fx.browser, down, async ({ page: bare }) => {
        await assert.rejects(openApp(bare, fx.env.origin), /ERR_CONNECTION_REFUSED/);
      });
    });
  } finally {
    await serviceBack(fx);
  }
});
