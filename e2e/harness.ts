/**
 * Journey harness: builds the web app once against a service on a free port,
 * starts the demo service there (serving the build on the same origin), and
 * drives Debian's Chromium with playwright-core. Never downloads a browser.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { buildWeb as buildWebApp } from '../scripts/build-web';
import { DEV_KEY_HEADER, readDevKey } from '../server/devKey';
import { browserRule, routeLoopback } from './loopback';
import type { LoggedRequest } from '../server/state';
import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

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

/**
 * Builds the web app with BASE_URL pointing at the given port. Metro caches transformed modules with
 * the EXPO_PUBLIC_ values already inlined and its cache key ignores them, so a build for another port
 * could silently keep an old address: each build gets a cache of its own, removed afterwards.
 */
export async function buildWeb(port: number): Promise<string> {
  const webDir = join(ARTIFACTS, `web-${port}`);
  const cacheDir = join(ARTIFACTS, `metro-cache-${port}`);
  rmSync(webDir, { recursive: true, force: true });
  mkdirSync(webDir, { recursive: true });
  mkdirSync(cacheDir, { recursive: true });
  const baseUrl = `http://127.0.0.1:${port}${API_PATH}`;
  try {
    await buildWebApp(webDir, { ...process.env, TMPDIR: cacheDir, EXPO_PUBLIC_BASE_URL: baseUrl }, 'pipe');
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  const scripts = join(webDir, '_expo', 'static', 'js', 'web');
  const bundled = readdirSync(scripts).some((name) => readFileSync(join(scripts, name), 'utf8').includes(baseUrl));
  if (!bundled) throw new Error(`the web build in ${webDir} does not name ${baseUrl}`);
  return webDir;
}

/**
 * In a worker of e2e/run.ts the build names E2E_PORT while this worker's service listens on
 * E2E_SERVICE_PORT; alone, both are the one port.
 */
const buildPort = Number(process.env.E2E_PORT) || 0;
const workerPort = Number(process.env.E2E_SERVICE_PORT) || buildPort;
if (buildPort) routeLoopback(buildPort, workerPort);

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...(buildPort !== workerPort ? [browserRule(buildPort, workerPort)] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function waitFor(check: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The service's port, the web build and the origin the build names, from e2e/run.ts; a journey file
 * started alone builds its own.
 */
export async function journeyEnv(): Promise<{ port: number; webDir: string; origin: string }> {
  const named = buildPort || (await freePort());
  const webDir = process.env.E2E_WEB_DIR || (await buildWeb(named));
  return { port: buildPort ? workerPort : named, webDir, origin: `http://127.0.0.1:${named}` };
}

export type Service = {
  origin: string;
  /** The development routes' key, as the service printed it at start. */
  devKey: string;
  process: ChildProcess;
  stop(): Promise<void>;
};

/**
 * Starts the demo service (development routes on, serving the web build) as a child process and
 * waits until it has printed its development key and answers. Its output is kept for the error
 * message when it does not come up.
 */
export async function startDemoService(port: number, webDir: string, extraArgs: string[] = []): Promise<Service> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join('server', 'main.ts'),
      '--port',
      String(port),
      '--web',
      webDir,
      '--dev-routes',
      // The files' addresses in its answers are the build's origin, which leads here.
      ...(buildPort && port !== buildPort ? ['--public-url', `http://127.0.0.1:${buildPort}`] : []),
      ...extraArgs,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // A crashed test run must not leave the service holding the port.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  let devKey = '';
  try {
    await waitFor(
      async () => {
        // An exit ends the wait at once; it is reported below with the service's output.
        if (child.exitCode !== null) return true;
        devKey = readDevKey(output) ?? '';
        if (!devKey) return false;
        const response = await fetch(`${origin}/dev/ping`);
        return response.ok && (await response.text()) === 'pong';
      },
      // Compiling the service takes a few seconds; on a machine busy with other runs, many more.
      60_000,
      'the demo service',
    );
  } catch (error) {
    await stop();
    throw new Error(`the demo service did not start on port ${port}: ${String(error)}\n${output}`);
  }
  if (child.exitCode !== null || !devKey) throw new Error(`the demo service exited at once:\n${output}`);
  return { origin, devKey, process: child, stop };
}

type Envelope<T> = { code?: string; msg?: string; javaResponse?: T };

type Form = Record<string, string>;

/**
 * The demo service's development routes, called with the service's key. Each call answers the
 * envelope's javaResponse and throws on any other code than SUCCESS (a refused key, a bad value).
 */
export function devRoutes(service: Pick<Service, 'origin' | 'devKey'>) {
  const call = async <T = unknown>(method: string, path: string, form?: Form): Promise<T | undefined> => {
    const headers: Record<string, string> = { [DEV_KEY_HEADER]: service.devKey };
    if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
    const response = await fetch(`${service.origin}/dev/${path}`, {
      method,
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    const text = await response.text();
    let envelope: Envelope<T> = {};
    try {
      envelope = JSON.parse(text) as Envelope<T>;
    } catch {
      // Reported below with the status.
    }
    if (envelope.code !== 'SUCCESS') throw new Error(`${method} /dev/${path}: HTTP ${response.status} ${text}`);
    return envelope.javaResponse;
  };
  return {
    call,
    /** The request log, oldest first. */
    requests: async () => (await call<{ requests: LoggedRequest[] }>('GET', 'requests'))?.requests ?? [],
    clearRequests: () => call('DELETE', 'requests'),
    /** Changes the configuration record that getAppConfigs answers. */
    config: (values: { version?: string; force_update?: '0' | '1'; android_url?: string; ios_url?: string }) =>
      call('POST', 'config', values),
    /** The seed state again: data, sessions, codes, log, switches. */
    reset: () => call('POST', 'reset'),
    /** The pending recovery code of an account, after getForgotPasswordOtp; throws when none is pending. */
    otp: async (username: string): Promise<string> => {
      const pending = await call<{ otp?: unknown }>('GET', `otp?username=${encodeURIComponent(username)}`);
      if (typeof pending?.otp !== 'string') throw new Error(`no recovery code for ${username}`);
      return pending.otp;
    },
    /** Makes the next `count` requests (of one operation or path, when given) fail in the given way. */
    fail: (values: {
      mode: 'drop' | 'delay' | 'html' | 'error500';
      count?: number;
      delay_ms?: number;
      path?: string;
    }) =>
      call(
        'POST',
        'fail',
        Object.fromEntries(
          Object.entries(values).flatMap(([name, value]) => (value === undefined ? [] : [[name, String(value)]])),
        ),
      ),
    clearFail: () => call('DELETE', 'fail'),
    /** Sends a push to one device's event stream, or to every stream without a device id. */
    push: (values: { type: string; content_id: string; device_id?: string; title?: string; message?: string }) =>
      call<{ delivered: number }>('POST', 'push', values),
    /** Adds a notification to a class (the demo parent's first by default) and pushes it. */
    notify: (values: {
      title: string;
      short_description?: string;
      audio?: '0' | '1';
      class_id?: string;
      device_id?: string;
    }) => call<{ notification: unknown; class_id: number; delivered: number }>('POST', 'notify', values),
  };
}

/** A build setting as the build sees it: the environment wins over the committed .env. */
export function buildSetting(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  const line = readFileSync(join(ROOT, '.env'), 'utf8')
    .split(/\r?\n/)
    .find((text) => text.trim().startsWith(`${name}=`));
  const value = line?.slice(line.indexOf('=') + 1).trim();
  if (!value) throw new Error(`${name} is not set in the environment or .env`);
  return value;
}

/** The store's pass phrase of the build. */
export const storeKey = () => buildSetting('EXPO_PUBLIC_KEY');

export { opensslDecrypt, opensslEncrypt } from '../app/test/openssl';

/** Everything in the page's localStorage. */
export async function localStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name !== null) entries[name] = localStorage.getItem(name) ?? '';
    }
    return entries;
  });
}

export const APP_KEYS = ['TOKEN', 'SAVED_USERINFO', 'SAVED_CHILD_INDEX', 'SAVED_CONFIGS'] as const;

/** The kept copies of the screens' loads and their index, beside the app's keys. */
export const isKeptKey = (name: string) => name === 'KEPT_COPIES' || name.startsWith('KEPT_COPY_');

/** What the kept copies take in the page's store, in characters of their stored texts. */
export async function keptCopiesSize(page: Page): Promise<number> {
  const store = await localStore(page);
  return Object.entries(store)
    .filter(([name]) => isKeptKey(name))
    .reduce((sum, [, value]) => sum + value.length, 0);
}

/** Resolves once every picture of the page has loaded (or failed), so screenshots show them. */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
]);

/**
 * Every visible control a person can tap or type into, as the accessibility tree names it:
 * focusable elements, native controls, elements with a control role, and the outermost element of
 * anything drawn with a pointer cursor.
 */
export async function visibleControls(page: Page): Promise<{ role: string; name: string; html: string }[]> {
  // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
  const count = await page.evaluate(
    (roles) => {
      let index = 0;
      for (const element of Array.from(document.body.querySelectorAll('*'))) {
        element.removeAttribute('data-e2e-control');
        const role = element.getAttribute('role') ?? '';
        const tabIndex = element.getAttribute('tabindex');
        const parent = element.parentElement;
        const pointer =
          getComputedStyle(element).cursor === 'pointer' && !(parent && getComputedStyle(parent).cursor === 'pointer');
        // A dialog and a scrolled region take the focus to hold it or to scroll by keys; they are no controls.
        const holder =
          ['dialog', 'alertdialog'].includes(role) ||
          (element.tagName === 'DIV' &&
            !roles.includes(role) &&
            [getComputedStyle(element).overflowX, getComputedStyle(element).overflowY].some((overflow) =>
              ['auto', 'scroll'].includes(overflow),
            ));
        const interactive =
          ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName) ||
          roles.includes(role) ||
          (tabIndex !== null && Number(tabIndex) >= 0 && !holder) ||
          pointer;
        const box = element.getBoundingClientRect();
        let visible = interactive && box.width > 0 && box.height > 0;
        for (let node: Element | null = element; visible && node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') visible = false;
          if (node.getAttribute('aria-hidden') === 'true') visible = false;
        }
        if (visible) element.setAttribute('data-e2e-control', String(index++));
      }
      return index;
    },
    [...CONTROL_ROLES],
  );
  const controls: { role: string; name: string; html: string }[] = [];
  for (let i = 0; i < count; i++) {
    const control = page.locator(`[data-e2e-control="${i}"]`);
    const line = (await control.ariaSnapshot()).split('\n')[0] ?? '';
    // The snapshot is YAML: a line whose name holds ": " comes single-quoted.
    const quoted = /^- '((?:[^']|'')*)'(.*)$/.exec(line);
    const first = quoted ? `- ${(quoted[1] ?? '').replace(/''/g, "'")}${quoted[2] ?? ''}` : line;
    const match = /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(first);
    const html = (await control.evaluate((element) => element.outerHTML)).slice(0, 160);
    controls.push({ role: match?.[1] ?? '', name: match?.[2] ?? '', html });
  }
  return controls;
}

/** The smallest box a finger can hit, on every control. */
export const MIN_TARGET = 44;

/**
 * Fails on every control that `visibleControls` marked last whose own box is under 44×44 px. The
 * web ignores `hitSlop`, so the element itself must reach the size; a small picture inside is fine.
 */
export async function assertTargets(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate((min) => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('[data-e2e-control]'))) {
      const box = element.getBoundingClientRect();
      // Layout in fractions of a pixel can land a hair under a size that was asked for exactly.
      if (box.width >= min - 0.1 && box.height >= min - 0.1) continue;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      found.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  }, MIN_TARGET);
  assert.deepEqual(small, [], `${screen}: every control is at least ${MIN_TARGET}×${MIN_TARGET} px`);
}

/**
 * Fails where the page scrolls sideways, where a text is cut off (clipped without an ellipsis, by
 * its own box, a box around it or the screen's edge) and where two texts overlap. Only what is on
 * top is looked at: a text under a popup's backdrop, or off the screen, is left out.
 */
export async function assertLayout(page: Page, screen: string): Promise<void> {
  // A plain script text: the test runner's compiler would wrap named helpers in a function the page lacks.
  const faults = (await page.evaluate(`(() => {
    const found = [];
    const width = window.innerWidth;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) found.push(\`the page scrolls sideways: \${root.scrollWidth} px in \${width}\`);
    const label = (element) => JSON.stringify((element.textContent ?? '').trim().slice(0, 40));
    const shownOnTop = (element, box) => {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = box.top + Math.min(box.height / 2, 10);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const texts = [];
    for (const element of Array.from(document.querySelectorAll('div[dir="auto"], span[dir="auto"]'))) {
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      if ((element.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = Array.from(range.getClientRects()).filter((line) => line.width > 1 && line.height > 1);
      const first = lines[0];
      if (!first || !shownOnTop(element, first)) continue;
      // Overlaps are judged between texts shown whole: one partly under a bar has scrolled there.
      if (lines.every((line) => shownOnTop(element, line))) texts.push({ element, lines });
      const style = getComputedStyle(element);
      const ellipsis =
        style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
      const over = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (over && style.overflow !== 'visible' && !ellipsis) found.push(\`cut off: \${label(element)}\`);
      const left = Math.min(...lines.map((line) => line.left));
      const right = Math.max(...lines.map((line) => line.right));
      const top = Math.min(...lines.map((line) => line.top));
      const bottom = Math.max(...lines.map((line) => line.bottom));
      // A strip that scrolls sideways holds pictures past the edge by design.
      let strip = false;
      for (let box = element.parentElement; box && !strip; box = box.parentElement) {
        strip = ['auto', 'scroll'].includes(getComputedStyle(box).overflowX);
      }
      if (!strip && (left < -1 || right > width + 1)) found.push(\`past the screen's edge: \${label(element)}\`);
      // Past a scrolled region, a box that cuts a text along the scrolling only shows the scrolling.
      let scrolledX = false;
      let scrolledY = false;
      // A text that ends in an ellipsis clips itself: its lines run on past its box by design.
      for (let box = ellipsis ? null : element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const frame = box.getBoundingClientRect();
        const clipsX = !scrolledX && (boxStyle.overflowX === 'hidden' || boxStyle.overflowX === 'clip');
        const clipsY = !scrolledY && (boxStyle.overflowY === 'hidden' || boxStyle.overflowY === 'clip');
        scrolledX ||= boxStyle.overflowX === 'auto' || boxStyle.overflowX === 'scroll';
        scrolledY ||= boxStyle.overflowY === 'auto' || boxStyle.overflowY === 'scroll';
        if (
          (clipsX && (left < frame.left - 1 || right > frame.right + 1)) ||
          (clipsY && (top < frame.top - 1 || bottom > frame.bottom + 1))
        ) {
          found.push(\`cut off by its box: \${label(element)}\`);
          break;
        }
      }
    }
    const meets = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a && b && a.lines.some((line) => b.lines.some((other) => meets(line, other)))) {
          found.push(\`overlap: \${label(a.element)} and \${label(b.element)}\`);
        }
      }
    }
    return Array.from(new Set(found));
  })()`)) as string[];
  assert.deepEqual(faults, [], `${screen}: no text cut off or overlapping, no sideways scroll`);
}

export function assertNamed(screen: string, controls: { role: string; name: string; html: string }[]): void {
  assert.ok(controls.length > 0, `${screen} has controls`);
  const unnamed = controls.filter((control) => !CONTROL_ROLES.has(control.role) || control.name.trim() === '');
  assert.deepEqual(unnamed, [], `${screen}: every control has a role and an accessible name`);
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs the axe rules on what the page shows now and fails on any serious or critical finding,
 * naming the rule and the elements it found. `exclude` leaves parts out (CSS selectors), for a
 * finding that belongs to another part of the app and is reported there.
 */
export async function assertAccessible(
  page: Page,
  name: string,
  { exclude = [] }: { exclude?: readonly string[] } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
      return `${violation.id} (${violation.impact}): ${violation.help}\n    ${nodes.join('\n    ')}`;
    });
  assert.deepEqual(blocking, [], `${name}: no serious or critical accessibility violation`);
}

/**
 * The addresses the page asks the browser to open outside itself: a change of location (the web
 * build's "tel:") and a new window ("sms:", store pages). Seen in the browser's own navigation
 * reports, so the page is never left and no handler for the scheme is needed. Headless Chromium
 * meets a "tel:" location with its prompt for an outside program, which keeps the page's input
 * from then on: a journey follows such a link as its last step on that phone.
 */
export async function watchLinks(page: Page): Promise<{ opened: () => string[]; stop: () => Promise<void> }> {
  const opened: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Page.frameRequestedNavigation', (event) => opened.push(event.url));
  cdp.on('Page.windowOpen', (event) => opened.push(event.url));
  await cdp.send('Page.enable');
  return { opened: () => [...opened], stop: () => cdp.detach() };
}

// Each touch has an identifier of its own, as a browser gives it; the responder system keeps a history by it.
let touchCount = 0;

/** A finger drawn sideways across the middle of `area`, right to left for "left". */
export async function swipe(page: Page, area: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await area.boundingBox();
  assert.ok(box, 'the swiped area is on the page');
  const id = ++touchCount;
  const y = box.y + box.height / 2;
  const parts = [0.85, 0.75, 0.65, 0.55, 0.45, 0.35, 0.25, 0.15];
  const xs = (direction === 'left' ? parts : [...parts].reverse()).map((part) => box.x + box.width * part);
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const [at, x] of xs.entries()) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: at === 0 ? 'touchStart' : 'touchMove',
        touchPoints: [{ x, y, id }],
      });
      // A frame between moves, as a finger's speed gives it: the gesture's pace is what is played.
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * A finger pulling down `distance` pixels from `from` (a fraction of `area`'s height, from its top),
 * in small steps as a finger moves. Lifted at the end, unless `hold`: the answer then lifts it.
 */
export async function pullDown(
  page: Page,
  area: Locator | Box,
  { distance = 220, from = 0.2, hold = false }: { distance?: number; from?: number; hold?: boolean } = {},
): Promise<() => Promise<void>> {
  const box = 'boundingBox' in area ? await area.boundingBox() : area;
  assert.ok(box, 'the pulled area is on the page');
  const id = ++touchCount;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * from;
  const steps = 12;
  const cdp = await page.context().newCDPSession(page);
  const lift = async () => {
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  };
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id }] });
    for (let step = 1; step <= steps; step++) {
      // A frame between moves, as a finger's speed gives it: the gesture's pace is what is played.
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / steps, id }],
      });
    }
  } catch (error) {
    await cdp.detach();
    throw error;
  }
  if (hold) return lift;
  await lift();
  return async () => undefined;
}

export type Viewport = { width: number; height: number };
/** The smallest phones still in use. */
export const PHONE_TINY: Viewport = { width: 320, height: 568 };
export const PHONE_SMALL: Viewport = { width: 360, height: 740 };
export const PHONE_LARGE: Viewport = { width: 412, height: 915 };

/**
 * Console errors and page errors that a journey may meet on purpose, each with its reason. A journey
 * names the ones it expects when it opens its phone; any other console error or uncaught page error
 * fails it.
 */
export const EXPECTED_PAGE_ERRORS = {
  serviceDown: {
    text: /^Failed to load resource: net::ERR_CONNECTION_(REFUSED|RESET)$/,
    reason:
      'the journey stops the demo service on purpose; the browser logs every request the app then sends, and any still in flight when it stopped, as a failed resource load',
  },
  serviceDropped: {
    text: /^Failed to load resource: net::ERR_EMPTY_RESPONSE$/,
    reason:
      'the journey has the demo service close the connection of every request on purpose; the browser logs each as a failed resource load',
  },
  serviceError500: {
    text: /^Failed to load resource: the server responded with a status of 500 \(Internal Server Error\)$/,
    reason: 'the journey has the demo service answer every request with status 500 on purpose',
  },
  pushStreamRefused: {
    text: /^Failed to load resource: the server responded with a status of 401 \(Unauthorized\)$/,
    reason:
      'the journey restarts the demo service with a new token secret; the push stream presents the old token and is refused until the app has a new one',
  },
  devRouteRefused: {
    text: /^Failed to load resource: the server responded with a status of 403 \(Forbidden\)$/,
    reason: 'the journey plays another site posting to the development routes, which must be refused',
  },
  phoneOffline: {
    text: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    reason: 'the journey takes the phone off the network on purpose; each request the app then sends fails',
  },
  serviceCut: {
    text: /^Failed to load resource: net::ERR_FAILED$/,
    reason:
      'the journey cuts the service off in the browser (a route that aborts); each request the app then sends fails',
  },
  crossSiteBlocked: {
    text: /^(Access to fetch at '[^']+\/dev\/[^']*' from origin '[^']+' has been blocked by CORS policy: .*|Failed to load resource: net::ERR_FAILED)$/,
    reason: "the journey plays another site's script calling the development routes, which the browser must block",
  },
} as const satisfies Record<string, { text: RegExp; reason: string }>;

export type ExpectedPageError = keyof typeof EXPECTED_PAGE_ERRORS;

type PageErrorWatch = { label: string; seen: string[]; closed: boolean };

// The open phones; the fixture checks them after each journey.
const watches: PageErrorWatch[] = [];

function consoleLine(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/** Keeps every uncaught error and console error of the context's pages, but the expected ones. */
function watchPageErrors(context: BrowserContext, label: string, expected: readonly ExpectedPageError[]): void {
  const watch: PageErrorWatch = { label, seen: [], closed: false };
  watches.push(watch);
  const allowed = (text: string) => expected.some((name) => EXPECTED_PAGE_ERRORS[name].text.test(text));
  const attach = (page: Page) => {
    page.on('pageerror', (error) => watch.seen.push(`uncaught page error: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !allowed(message.text())) watch.seen.push(consoleLine(message));
    });
  };
  context.pages().forEach(attach);
  context.on('page', attach);
  context.on('close', () => (watch.closed = true));
}

/** Fails when any phone met an unexpected page error since the last check; each check starts afresh. */
export function assertNoPageErrors(): void {
  const found = watches.flatMap((watch) => watch.seen.splice(0).map((line) => `${watch.label}: ${line}`));
  for (let i = watches.length - 1; i >= 0; i--) if (watches[i]?.closed) watches.splice(i, 1);
  assert.deepEqual(found, [], 'the journey met no uncaught page error and no console error');
}

/**
 * Every refusal of the page's Content-Security-Policy becomes a console error, which the guard above
 * fails on: a script, picture, sound or call that the policy keeps out is a fault of the app or of the
 * policy, even where the browser logs nothing of its own.
 */
async function reportPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} refused ${event.blockedURI || '(inline)'}`);
    });
  });
}

export type PhoneOptions = {
  /** Names from EXPECTED_PAGE_ERRORS that this journey provokes on purpose. */
  expectedErrors?: readonly ExpectedPageError[];
};

/** A parent's phone in Vietnam, whatever the zone of the machine: the demo school keeps the same. */
export const SCHOOL_ZONE = 'Asia/Ho_Chi_Minh';

export async function newPhone(
  browser: Browser,
  viewport: Viewport = PHONE_SMALL,
  { expectedErrors = [] }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: SCHOOL_ZONE,
  });
  watchPageErrors(context, `phone ${viewport.width}x${viewport.height}`, expectedErrors);
  await reportPolicyViolations(context);
  const page = await context.newPage();
  return { context, page };
}

/**
 * While the service that served the page is down, the page itself comes from the build on disk;
 * the app's requests still go to the service's address.
 */
export async function serveBuildFromDisk(
  context: BrowserContext,
  env: { origin: string; webDir: string },
): Promise<void> {
  await context.route(`${env.origin}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path.startsWith(API_PATH)) return route.continue();
    const file = join(env.webDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(env.webDir) || !existsSync(file) || !statSync(file).isFile()) {
      return route.fulfill({ status: 404, body: '' });
    }
    return route.fulfill({ path: file });
  });
}

export type JourneyFixture = { browser: Browser; service: Service; env: Awaited<ReturnType<typeof journeyEnv>> };

/**
 * One browser and one demo service for all the journeys of a file, started before and stopped after
 * them. After each journey the page-error guard checks every phone the journey opened.
 */
export function journeyFixture(): JourneyFixture {
  const fixture = {} as JourneyFixture;
  afterEach(assertNoPageErrors);
  before(async () => {
    fixture.env = await journeyEnv();
    const [browser, service] = await Promise.allSettled([
      launchBrowser(),
      startDemoService(fixture.env.port, fixture.env.webDir),
    ]);
    // Whichever came up is kept for the closing below, or a browser left open keeps the file from ending.
    if (browser.status === 'fulfilled') fixture.browser = browser.value;
    if (service.status === 'fulfilled') fixture.service = service.value;
    if (browser.status === 'rejected') throw browser.reason;
    if (service.status === 'rejected') throw service.reason;
  });
  after(async () => {
    await fixture.browser?.close();
    await fixture.service?.stop();
  });
  return fixture;
}

/**
 * Resolves once nothing moves any more: the inline transforms and opacities the app's animations
 * write stay the same over several frames, and nothing scrolls, so a popup has risen, a page slid
 * in and a list come to rest.
 */
export async function stillPage(page: Page): Promise<void> {
  type Watch = { last: string | null; same: number };
  await page.evaluate(() => {
    const seen = window as unknown as { __still: Watch; __stillHeard?: true };
    seen.__still = { last: null, same: 0 };
    // A scroll of any part, a finger's fling included, starts the count again.
    if (!seen.__stillHeard) {
      document.addEventListener('scroll', () => (seen.__still.same = 0), { capture: true, passive: true });
      seen.__stillHeard = true;
    }
  });
  await page.waitForFunction(
    () => {
      const now = Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .map((element) => `${element.style.transform};${element.style.opacity}`)
        .join('|');
      const still = (window as unknown as { __still: Watch }).__still;
      still.same = now === still.last ? still.same + 1 : 0;
      still.last = now;
      return still.same >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Reads `read` once a frame until it answers the same `frames` times in a row, and answers that: a
 * list has drawn what it draws, a scroll has come to rest.
 */
export async function steady<T>(page: Page, read: () => Promise<T>, what: string, frames = 3): Promise<T> {
  const end = Date.now() + 10_000;
  let last = JSON.stringify(await read());
  for (let same = 0; same < frames;) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} to hold still`);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as T;
}

/** Counts the page's requests of one operation still waiting for their answer; `idle()` resolves when none is. */
export function watchInFlight(page: Page, operation: string): { idle: () => Promise<void> } {
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `${API_PATH}/${operation}`) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return { idle: () => waitFor(async () => pending.size === 0, 30_000, `${operation} to be answered`) };
}

/**
 * The parent leaves the app for another (the page is hidden) or comes back to it, as the browser
 * reports it: the app's state follows the page's visibility. A text, not a function: the journeys'
 * compiler would give the page a helper it lacks.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(
    hidden
      ? `(() => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        })()`
      : `(() => {
          delete document.visibilityState;
          document.dispatchEvent(new Event('visibilitychange'));
        })()`,
  );
}

/** No serious accessibility finding on what the page shows now, and every control named. */
export async function checkAccessible(page: Page, name: string): Promise<void> {
  await assertAccessible(page, name);
  assertNamed(name, await visibleControls(page));
}
