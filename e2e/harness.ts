/**
 * Journey harness: builds the web app once against a service on a free port,
 * starts the demo service there (serving the build on the same origin), and
 * drives Debian's Chromium with playwright-core. Never downloads a browser.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const run = promisify(execFile);
export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const API_PATH = '/QuelvarService/rest/mobilews/v2';

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  // Debian's /usr/bin/chromium is a wrapper script that misbehaves under Playwright: launch the binary.
  for (const candidate of ['/usr/lib/chromium/chromium', '/usr/lib/chromium-browser/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export type Env = {
  port: number;
  origin: string;
  apiUrl: string;
  webDir: string;
  settings: Record<string, string>;
};

/** Builds the web app with BASE_URL pointing at the given port; cached per port for one run. */
export async function buildWeb(port: number): Promise<string> {
  const webDir = join(ROOT, 'e2e', 'artifacts', `web-${port}`);
  mkdirSync(webDir, { recursive: true });
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}${API_PATH}`,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  return webDir;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Service = { url: string; process: ChildProcess; stop(): Promise<void> };

export async function waitFor(check: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export type Viewport = { width: number; height: number };
export const PHONE_SMALL: Viewport = { width: 360, height: 740 };
export const PHONE_LARGE: Viewport = { width: 412, height: 915 };

export async function newPhone(browser: Browser, viewport: Viewport = PHONE_SMALL): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'vi-VN' });
  const page = await context.newPage();
  return { context, page };
}

export { spawn };
