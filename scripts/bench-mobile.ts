/**
 * npm run bench:mobile: the web build on a parent's phone network, against the demo service.
 *  - Lighthouse (mobile defaults: simulated slow 4G, CPU 4x) on the first page: its performance,
 *    accessibility and best-practices scores, largest contentful paint, bytes transferred;
 *  - in Chromium, throttled through CDP (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x):
 *    first visit, a fresh profile: navigation to Login, bytes over the wire until then, and the demo
 *    entry's tap to the day's message; second visit, signed in, the same profile: navigation to the
 *    day's message, with the requests and bytes it cost; and, after the first visit's day, a parent's
 *    common taps (each tab, open a post, like, back, open a photo), each from its input to the next
 *    paint as the browser's Event Timing measures it (the figure behind INP).
 * Each figure the median of 3 runs.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { API_PATH, buildWeb, findChromium, freePort, launchBrowser, newPhone, startDemoService } from '../e2e/harness';
import { median, reportFigures, type BenchFigure } from './benchResult';
import { EVENT_TIMING_FLOOR_MS, SEEN_BY_PARENT, WATCH_INTERACTIONS } from './pageWatch';

const run = promisify(execFile);
const RUNS = 3;
const ROOT = join(__dirname, '..');

const THROTTLING = {
  latencyMs: 150,
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
  cpuSlowdown: 4,
};

const GOALS = {
  performance: 95,
  bestPractices: 100,
  accessibility: 100,
  loginMs: 2600,
  loginBytes: 300 * 1024,
  tapMs: 900,
  secondVisitMs: 2800,
  interactionMs: 100,
};

// Page scripts as text: the script runner's compiler would wrap functions in helpers the page lacks.
const WATCH = `(() => {
  const marks = (window.__marks = {});
  document.addEventListener('click', () => { if (marks.tapAt === undefined) marks.tapAt = performance.now(); }, true);
  ${SEEN_BY_PARENT}
  const look = () => {
    if (marks.loginAt === undefined && seenByParent('[aria-label="Trải nghiệm ứng dụng"]')) {
      marks.loginAt = performance.now();
      window.__loginShown && window.__loginShown();
    }
    // The demo's day of today always has its message.
    if (marks.messageAt === undefined && seenByParent('[data-testid="day-message"]')) marks.messageAt = performance.now();
    if (marks.messageAt === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * Milliseconds since the page's navigation began, from performance.now(). WATCH sets each mark
 * once, at the first click or the first frame that shows the element, so later taps do not move
 * tapAt; until then the mark is undefined.
 */
type Marks = { tapAt?: number; loginAt?: number; messageAt?: number };

/** Bytes that crossed the wire for the page (headers and bodies), up to now; requests for the shell apart. */
class WireCount {
  shellRequests = 0;
  private finished = 0;
  /**
   * Bytes so far of each request still under way, by request id. A request that fails keeps its
   * entry, so what had arrived stays counted.
   */
  private arriving = new Map<string, number>();
  constructor(cdp: CDPSession) {
    cdp.on('Network.dataReceived', (event) =>
      this.arriving.set(event.requestId, (this.arriving.get(event.requestId) ?? 0) + event.encodedDataLength),
    );
    cdp.on('Network.loadingFinished', (event) => {
      // The finished event carries the request's whole size, headers included, so the running
      // count is dropped or the body would count twice: chunks of 4000 and 6000 bytes, then a
      // total of 10300, leave 10300 rather than 20300.
      this.arriving.delete(event.requestId);
      this.finished += event.encodedDataLength;
    });
    cdp.on('Network.responseReceived', (event) => {
      const { response } = event;
      // A response from a cache or the service worker is skipped, so shellRequests counts just
      // those outside API_PATH that the network had to answer.
      if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) return;
      if (!new URL(response.url).pathname.startsWith(API_PATH)) this.shellRequests++;
    });
  }
  /**
   * Adds the unfinished requests, so a reading taken in the middle of a download, as at Login,
   * includes what has already arrived.
   */
  get bytes(): number {
    let total = this.finished;
    for (const bytes of this.arriving.values()) total += bytes;
    return total;
  }
}

/**
 * Throttling and counting belong to one page's CDP session, so oneRun calls this for each of its
 * pages, and before navigating: traffic from before the call is neither slowed nor counted.
 */
async function throttle(context: BrowserContext, page: Page): Promise<{ cdp: CDPSession; wire: WireCount }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const wire = new WireCount(cdp);
  // CDP wants bytes per second: 1.6 * 1024 kilobits come to 209715.2 down, and 750 kilobits to
  // 96000 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: (THROTTLING.downloadKbps * 1024) / 8,
    uploadThroughput: (THROTTLING.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
  return { cdp, wire };
}

/**
 * Several elements can match, some of them hidden. The first visible one is taken, since a
 * Playwright click refuses a locator that matches more than one.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Exact, because by default Playwright matches a role's name as a case-insensitive substring.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A parent's common taps once the day has shown, in order, each with what shows once it has been answered. */
const TAPS: { name: string; tap: (page: Page) => Locator; shows: (page: Page) => Locator }[] = [
  { name: 'CẬP NHẬT', tap: (page) => tab(page, 'CẬP NHẬT'), shows: (page) => shown(page.getByTestId('news-card')) },
  {
    name: 'open a post',
    // The first button in the first visible card. Each tap relies on the screen that the one
    // before it left showing, so the order of this list matters.
    tap: (page) => shown(page.getByTestId('news-card')).getByRole('button').first(),
    shows: (page) => shown(page.getByTestId('post-like')),
  },
  {
    name: 'like',
    tap: (page) => shown(page.getByTestId('post-like')),
    // The like button is on screen already, so this wait can end at once; the tap's delay comes
    // from Event Timing, not from the wait.
    shows: (page) => shown(page.getByTestId('post-like')),
  },
  {
    name: 'back',
    tap: (page) => shown(page.getByRole('button', { name: 'Quay lại', exact: true })),
    shows: (page) => shown(page.getByTestId('news-card')),
  },
  { name: 'LIÊN LẠC', tap: (page) => tab(page, 'LIÊN LẠC'), shows: (page) => tab(page, 'Giáo viên') },
  {
    name: 'TIỆN ÍCH',
    tap: (page) => tab(page, 'TIỆN ÍCH'),
    shows: (page) => shown(page.getByTestId('utility-screen')),
  },
  {
    name: 'CÀI ĐẶT',
    tap: (page) => tab(page, 'CÀI ĐẶT'),
    shows: (page) => shown(page.getByRole('button', { name: 'Đăng xuất' })),
  },
  { name: 'Bé', tap: (page) => tab(page, 'Bé'), shows: (page) => shown(page.getByTestId('day-message')) },
  {
    name: 'open a photo',
    // Needs the thumbnails of the Bé tab, which the tap before this one opens.
    tap: (page) => shown(page.getByTestId('photo-thumb')),
    shows: (page) => page.getByRole('dialog'),
  },
];

type Interactions = Record<string, number>;
const interactions = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __interactions: Interactions }).__interactions }));

/**
 * Each tap's delay from the input to the next paint, as Event Timing measures it (the figure behind
 * INP); a tap that leaves no entry took less than the floor, and counts as the floor.
 */
async function tapDelays(page: Page): Promise<Record<string, number>> {
  const delays: Record<string, number> = {};
  for (const { name, tap, shows } of TAPS) {
    // Ids seen before the tap, so that just the entries added since are read as its own.
    const before = new Set(Object.keys(await interactions(page)));
    await tap(page).click();
    await shows(page).waitFor({ timeout: 60_000 });
    // Entries come after the paint that ends them; two frames on, every one of this tap's has come.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.waitForTimeout(200);
    const fresh = Object.entries(await interactions(page)).filter(([id]) => !before.has(id));
    // A click can leave several entries, and the longest counts: 40 and 120 ms give 120, if the
    // floor is lower. With no new entry the floor alone remains, so Math.max never gets an empty
    // list.
    delays[name] = Math.max(EVENT_TIMING_FLOOR_MS, ...fresh.map(([, ms]) => ms));
  }
  return delays;
}

type Visit = {
  loginMs: number;
  loginBytes: number;
  tapMs: number;
  secondMs: number;
  secondBytes: number;
  secondShell: number;
  taps: Record<string, number>;
};

/**
 * One browser and one context serve both visits: the new browser gives the first visit an empty
 * profile, and keeping the context preserves the sign-in and the service worker for the second.
 */
async function oneRun(origin: string): Promise<Visit> {
  const browser = await launchBrowser();
  try {
    const { context, page } = await newPhone(browser, { width: 412, height: 823 });
    // Added to the context rather than the page, so that both pages run the watchers before their
    // own scripts.
    await context.addInitScript(WATCH);
    await context.addInitScript(WATCH_INTERACTIONS);
    let loginBytes = NaN;
    const first = await throttle(context, page);
    // Lets WATCH tell Node the moment Login is seen, so the bytes are read then and not when the
    // wait below notices. It has to exist before the navigation. The second page lacks it, which
    // is why WATCH checks for it before calling.
    await page.exposeFunction('__loginShown', () => (loginBytes = first.wire.bytes));
    // Returns once the document starts to arrive instead of waiting for the load event; the marks
    // tell when the screens are seen.
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.loginAt, undefined, {
      timeout: 60_000,
    });
    // The service worker takes over at the next start; the shell it keeps is fetched meanwhile.
    await page.waitForTimeout(1000);
    await page.getByRole('link', { name: 'Trải nghiệm ứng dụng', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.messageAt, undefined, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    // Resolves once a worker is active and can serve the second visit. A browser without service
    // workers gives undefined, and a failure here is ignored.
    await page.evaluate(() => navigator.serviceWorker?.ready).catch(() => undefined);
    await page.waitForTimeout(3000);
    const taps = await tapDelays(page);
    await page.close();

    const again = await context.newPage();
    const second = await throttle(context, again);
    await again.goto(origin, { waitUntil: 'commit' });
    // No tap here: the sign-in kept from the first visit leads straight to the day's message.
    await again.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.messageAt, undefined, {
      timeout: 60_000,
    });
    const secondMarks = await again.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
    await context.close();
    // The tap's time is a difference of two marks: tapAt 5200 and messageAt 5950 give 750 ms. A
    // missing mark gives NaN, which fails its goal because comparisons with NaN are false. The
    // wire count lives in Node, so it can still be read after the context has closed.
    return {
      loginMs: marks.loginAt ?? NaN,
      loginBytes,
      tapMs: (marks.messageAt ?? NaN) - (marks.tapAt ?? NaN),
      secondMs: secondMarks.messageAt ?? NaN,
      secondBytes: second.wire.bytes,
      secondShell: second.wire.shellRequests,
      taps,
    };
  } finally {
    await browser.close();
  }
}

type LighthouseRun = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  ttiMs: number;
  bytes: number;
  failed: string[];
};

async function lighthouse(origin: string): Promise<LighthouseRun> {
  const profile = mkdtempSync(join(tmpdir(), 'brindamo-lighthouse-'));
  try {
    // The report comes back as JSON through stdout and can outgrow execFile's default of 1 MB. An
    // exit with an error rejects and ends the benchmark.
    const { stdout } = await run(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
        origin,
        `--chrome-path=${findChromium()}`,
        `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${profile}`,
        '--only-categories=performance,accessibility,best-practices',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
      ],
      { maxBuffer: 256 * 1024 * 1024 },
    );
    type Audit = { score: number | null; numericValue?: number; title: string; scoreDisplayMode: string };
    const report = JSON.parse(stdout) as {
      categories: Record<string, { score: number; auditRefs: { id: string; weight: number }[] }>;
      audits: Record<string, Audit>;
    };
    // Lighthouse scores run from 0 to 1, so 0.95 becomes 95. A category that is missing or has no
    // score gives NaN, which misses its goal.
    const score = (id: string) => Math.round((report.categories[id]?.score ?? NaN) * 100);
    // Audits to print as hints for a low score; no goal depends on them. A null score means the
    // audit was not scored, and exactly 0.9 is not listed. An audit found in two categories at the
    // same weight yields the same text twice, which the Set below merges.
    const failed = Object.values(report.categories).flatMap((category) =>
      category.auditRefs
        .map((ref) => ({ ref, audit: report.audits[ref.id] }))
        .filter(
          ({ audit }) => audit && audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
        )
        .map(({ ref, audit }) => `${ref.id} (${audit?.score}, weight ${ref.weight})`),
    );
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
      ttiMs: report.audits['interactive']?.numericValue ?? NaN,
      bytes: report.audits['total-byte-weight']?.numericValue ?? NaN,
      failed: [...new Set(failed)],
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes: number) => `${Math.round(bytes / 1024)} kB`;

async function main(): Promise<void> {
  const port = await freePort();
  const webDir = await buildWeb(port);
  const service = await startDemoService(port, webDir);
  const origin = service.origin;
  const lighthouseRuns: LighthouseRun[] = [];
  const visits: Visit[] = [];
  try {
    // One after another, since runs side by side would share the CPU and slow each other.
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(origin);
      lighthouseRuns.push(result);
      console.log(
        `lighthouse ${i + 1}: performance ${result.performance}, accessibility ${result.accessibility}, best practices ${result.bestPractices}, LCP ${s(result.lcpMs)}, TTI ${s(result.ttiMs)}, ${kB(result.bytes)}`,
      );
      if (result.failed.length > 0) console.log(`  below 0.9: ${result.failed.join(', ')}`);
    }
    for (let i = 0; i < RUNS; i++) {
      const visit = await oneRun(origin);
      visits.push(visit);
      console.log(
        `throttled ${i + 1}: Login ${s(visit.loginMs)} (${kB(visit.loginBytes)}), tap to message ${s(visit.tapMs)}; second visit ${s(visit.secondMs)} (${kB(visit.secondBytes)}, ${visit.secondShell} shell requests)`,
      );
      console.log(
        `  input to next paint: ${Object.entries(visit.taps)
          .map(([name, ms]) => `${name} ${Math.round(ms)} ms`)
          .join(', ')}`,
      );
    }
  } finally {
    // The service stops before the files it serves are removed, after a failed run too. The
    // medians below need neither.
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
  // Each figure's median is taken on its own, so two medians printed together may come from
  // different runs. Times of 2400, 2700 and 2500 give 2500.
  const mid = <T>(rows: T[], pick: (row: T) => number) => median(rows.map(pick));
  const lh = {
    performance: mid(lighthouseRuns, (r) => r.performance),
    accessibility: mid(lighthouseRuns, (r) => r.accessibility),
    bestPractices: mid(lighthouseRuns, (r) => r.bestPractices),
    lcp: mid(lighthouseRuns, (r) => r.lcpMs),
    tti: mid(lighthouseRuns, (r) => r.ttiMs),
    bytes: mid(lighthouseRuns, (r) => r.bytes),
  };
  const v = {
    login: mid(visits, (r) => r.loginMs),
    loginBytes: mid(visits, (r) => r.loginBytes),
    tap: mid(visits, (r) => r.tapMs),
    second: mid(visits, (r) => r.secondMs),
    secondBytes: mid(visits, (r) => r.secondBytes),
    secondShell: mid(visits, (r) => r.secondShell),
  };
  // Per tap the median of the runs; the figure is the slowest tap's.
  const taps = TAPS.map(({ name }) => ({ name, ms: mid(visits, (r) => r.taps[name] ?? NaN) }));
  // Keeps the larger at each step: 40, 72 and 56 give 72. A NaN replaces a number and no number
  // replaces it, so a tap without a figure fails the goal instead of being passed over.
  const slowest = taps.reduce((worst, next) => (next.ms > worst.ms || Number.isNaN(next.ms) ? next : worst));
  // Goals are checked on the unrounded values: Login at 2600.4 ms is shown as 2600 and still
  // misses 2600.
  const figures: BenchFigure[] = [
    {
      name: 'Lighthouse mobile performance, first page',
      value: lh.performance,
      unit: '',
      goal: `>= ${GOALS.performance}`,
      met: lh.performance >= GOALS.performance,
      beside: `median of ${RUNS}; LCP ${s(lh.lcp)}, TTI ${s(lh.tti)}, ${kB(lh.bytes)} transferred`,
    },
    {
      name: 'Lighthouse best practices',
      value: lh.bestPractices,
      unit: '',
      goal: `>= ${GOALS.bestPractices}`,
      met: lh.bestPractices >= GOALS.bestPractices,
    },
    {
      name: 'Lighthouse accessibility',
      value: lh.accessibility,
      unit: '',
      goal: `>= ${GOALS.accessibility}`,
      met: lh.accessibility >= GOALS.accessibility,
    },
    {
      name: 'Login from navigation, slow 4G + CPU 4x',
      value: Math.round(v.login),
      unit: 'ms',
      goal: `<= ${GOALS.loginMs} ms`,
      met: v.login <= GOALS.loginMs,
      beside: `median of ${RUNS}, the splash is 2000 ms`,
    },
    {
      name: 'bytes over the wire to Login, first visit',
      value: Math.round(v.loginBytes / 1024),
      unit: 'kB',
      goal: `<= ${GOALS.loginBytes / 1024} kB`,
      met: v.loginBytes <= GOALS.loginBytes,
    },
    {
      name: "demo tap to the day's message, same throttling",
      value: Math.round(v.tap),
      unit: 'ms',
      goal: `<= ${GOALS.tapMs} ms`,
      met: v.tap <= GOALS.tapMs,
    },
    {
      name: "second visit, signed in: navigation to the day's message",
      value: Math.round(v.second),
      unit: 'ms',
      goal: `<= ${GOALS.secondVisitMs} ms`,
      met: v.second <= GOALS.secondVisitMs,
      beside: `${kB(v.secondBytes)} over the wire, ${v.secondShell} requests for the shell`,
    },
    {
      name: "slowest of a parent's common taps, input to next paint (Event Timing), CPU 4x",
      value: Math.round(slowest.ms),
      unit: 'ms',
      goal: `<= ${GOALS.interactionMs} ms`,
      met: slowest.ms <= GOALS.interactionMs,
      beside: `${slowest.name}; medians of ${RUNS}: ${taps.map((t) => `${t.name} ${Math.round(t.ms)}`).join(', ')}`,
    },
  ];
  reportFigures(figures);
  if (figures.some((figure) => !figure.met)) process.exitCode = 1;
}

// Importing this module starts nothing; main runs only when the script is started directly.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
