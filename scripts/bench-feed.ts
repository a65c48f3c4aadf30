/**
 * npm run bench:feed [-- --runs N]: the paged lists of the web build against the demo service in
 * Chromium at 360×740, with a class of 1000 news items (--news-items 1000). Prints:
 *  - the time from tapping the Home tab to the first news card, beside the time of the getLatestNews
 *    answer (the answer is held until the tap, so that it arrives after it);
 *  - the frames while wheeling the news to their end, page after page, at the machine's full speed
 *    and with the CPU 4× slower (CDP Emulation.setCPUThrottlingRate, a mid-range phone): frames over
 *    50 ms and over 100 ms, the 95th percentile and the longest frame;
 *  - the same, 4× slower, for the albums' grid and the diary;
 *  - the JS heap before and after the full-speed scroll (after a garbage collection each time).
 * Each scroll runs N times (3 by default) in a new browser context, as a new user would; each figure
 * is the median of its runs.
 */
import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { demoSignIn, openApp } from '../e2e/flows';
import { API_PATH, PHONE_SMALL, buildWeb, freePort, launchBrowser, newPhone, startDemoService } from '../e2e/harness';
import { frameFigures, median, reportFigures, type BenchFigure, type FrameFigures } from './benchResult';

const NEWS_ITEMS = 1000;
const SLOW_CPU = 4;
const GOAL_FIRST_CARD_MS = 300;
const GOAL_HEAP_GROWTH_MB = 30;
const SCROLL_LIMIT_MS = 240_000;
/** At 60 Hz: one frame, and two. */
const FULL_SPEED_P95_MS = 17;
const SLOW_P95_MS = 34;
const SLOW_LONGEST_MS = 100;
const SLOW_LONG_SHARE = 0.01;

const MB = 1024 * 1024;
const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

// Page scripts are given as text: the script runner's compiler would wrap functions in helpers the page lacks.
const WATCH_FIRST_CARD = `(() => {
  window.__bench = { tapAt: undefined, cardAt: undefined };
  document.addEventListener('click', () => { if (window.__bench.tapAt === undefined) window.__bench.tapAt = performance.now(); }, true);
  const look = () => {
    const shown = Array.from(document.querySelectorAll('[data-testid="news-card"]')).some((card) => {
      if (card.offsetParent === null || card.closest('[aria-hidden="true"]')) return false;
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    if (shown && window.__bench.tapAt !== undefined) window.__bench.cardAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const FIRST_ANSWER_AT = `(() => {
  const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/getLatestNews?') && /[?&]page=1(&|$)/.test(e.name));
  return entry ? entry.responseEnd : -1;
})()`;

const START_FRAMES = `(() => {
  window.__frames = { deltas: [], on: true };
  let last = performance.now();
  const frame = (now) => {
    window.__frames.deltas.push(now - last);
    last = now;
    if (window.__frames.on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const STOP_FRAMES = `(() => { window.__frames.on = false; return window.__frames.deltas; })()`;

/** Each figure the median of its runs. */
function medianFigures(runs: readonly FrameFigures[]): FrameFigures {
  const of = (pick: (run: FrameFigures) => number) => median(runs.map(pick));
  return {
    frames: of((run) => run.frames),
    over50: of((run) => run.over50),
    over100: of((run) => run.over100),
    p95: of((run) => run.p95),
    longest: of((run) => run.longest),
  };
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Watches one paged operation's answers: `ended()` turns true once a page comes back empty (the end
 * of the list). `hold` answers nothing until it resolves.
 */
async function watchPages(page: Page, operation: string, hold?: Promise<void>) {
  let ended = false;
  let pages = 0;
  await page.route(`**${API_PATH}/${operation}?*`, async (route) => {
    if (hold) await hold;
    const response = await route.fetch();
    const body = await response.text();
    const payload = (JSON.parse(body) as { javaResponse?: Record<string, unknown> }).javaResponse ?? {};
    const items = Object.values(payload).find(Array.isArray) ?? [];
    pages++;
    if (items.length === 0) ended = true;
    await route.fulfill({ response, body });
  });
  return { ended: () => ended, pages: () => pages };
}

/** Wheels the list under the middle of `area` down until the list has ended, or the limit; then a few more turns. */
async function scrollToTheEnd(
  page: Page,
  area: { x: number; y: number; width: number; height: number },
  ended: () => boolean,
) {
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  const start = Date.now();
  let steps = 0;
  await page.evaluate(START_FRAMES);
  while (!ended()) {
    if (Date.now() - start > SCROLL_LIMIT_MS) throw new Error('the end of the list was not reached in time');
    await page.mouse.wheel(0, area.height);
    await page.waitForTimeout(16);
    steps++;
  }
  // A few more turns at the end, as a person would.
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, area.height);
    await page.waitForTimeout(16);
  }
  const deltas = (await page.evaluate(STOP_FRAMES)) as number[];
  return { steps, seconds: (Date.now() - start) / 1000, figures: frameFigures(deltas) };
}

type FeedRun = { figures: FrameFigures; firstCard?: { afterAnswer: number; answer: number }; heap?: [number, number] };

/** One new user: signs in, taps Home, and wheels the news to their end at the given CPU rate. */
async function feedRun(browser: Browser, origin: string, rate: number, measureStart: boolean): Promise<FeedRun> {
  const { context, page } = await newPhone(browser, PHONE_SMALL);
  try {
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // Every news answer waits for the tap on the Home tab, so that the tab shows before its first card can.
    let tapped: () => void = () => undefined;
    const tap = new Promise<void>((resolve) => (tapped = resolve));
    const news = await watchPages(page, 'getLatestNews', tap);
    await openApp(page, origin);
    await demoSignIn(page);
    await page.evaluate(WATCH_FIRST_CARD);
    await page.getByRole('tab', { name: 'CẬP NHẬT', exact: true }).click();
    tapped();
    // A function, not text: the page's content security policy refuses text evaluated as script.
    await page.waitForFunction(
      () => (window as unknown as { __bench: { cardAt?: number } }).__bench.cardAt !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    let firstCard: FeedRun['firstCard'];
    if (measureStart) {
      const { tapAt, cardAt } = (await page.evaluate('window.__bench')) as { tapAt: number; cardAt: number };
      const answerAt = (await page.evaluate(FIRST_ANSWER_AT)) as number;
      if (answerAt < 0) throw new Error('no getLatestNews answer was timed');
      firstCard = { afterAnswer: cardAt - answerAt, answer: answerAt - tapAt };
    }
    const heapBefore = measureStart ? await heapAfterCollection(page) : 0;
    if (rate !== 1) await slowCpu(page, rate);
    const area = await page.getByRole('tabpanel').boundingBox();
    if (!area) throw new Error('the news page is not shown');
    const scroll = await scrollToTheEnd(page, area, news.ended);
    console.log(
      `  news, CPU ${rate}×: ${news.pages()} pages, ${scroll.steps} wheel turns in ${scroll.seconds.toFixed(1)} s, ${describe(scroll.figures)}`,
    );
    const heap: FeedRun['heap'] = measureStart ? [heapBefore, await heapAfterCollection(page)] : undefined;
    return { figures: scroll.figures, firstCard, heap };
  } finally {
    await context.close();
  }
}

/** One new user: signs in, opens the page at `path` and wheels its list to the end, the CPU `rate`× slower. */
async function babyListRun(
  browser: Browser,
  origin: string,
  what: { path: string; title: string; operation: string; item: string },
  rate: number,
) {
  const { context, page } = await newPhone(browser, PHONE_SMALL);
  try {
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await openApp(page, origin);
    await demoSignIn(page);
    const list = await watchPages(page, what.operation);
    await page.goto(`${origin}${what.path}`);
    await page.getByRole('heading', { name: what.title, exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId(what.item).first().waitFor({ timeout: 15_000 });
    await slowCpu(page, rate);
    const header = await page.getByRole('heading', { name: what.title, exact: true }).boundingBox();
    const top = header ? header.y + header.height : 0;
    const area = { x: 0, y: top, width: PHONE_SMALL.width, height: PHONE_SMALL.height - top };
    const scroll = await scrollToTheEnd(page, area, list.ended);
    console.log(
      `  ${what.title}, CPU ${rate}×: ${list.pages()} pages, ${scroll.steps} wheel turns in ${scroll.seconds.toFixed(1)} s, ${describe(scroll.figures)}`,
    );
    return scroll.figures;
  } finally {
    await context.close();
  }
}

function describe(figures: FrameFigures): string {
  return `${figures.frames} frames, ${figures.over50} over 50 ms, ${figures.over100} over 100 ms, p95 ${ms(figures.p95)}, longest ${ms(figures.longest)}`;
}

/** The rows of one scroll at the slow CPU: each beside the goal of a smooth scroll on a mid-range phone. */
function slowRows(what: string, figures: FrameFigures, runs: number): BenchFigure[] {
  const allowed = Math.floor(figures.frames * SLOW_LONG_SHARE);
  const beside = `median of ${runs}; ${Math.round(figures.frames)} frames`;
  return [
    {
      name: `${what}, CPU ${SLOW_CPU}× slower: frames over 100 ms`,
      value: figures.over100,
      unit: 'frames',
      goal: '0',
      met: figures.over100 === 0,
      beside,
    },
    {
      name: `${what}, CPU ${SLOW_CPU}× slower: frames over 50 ms`,
      value: figures.over50,
      unit: 'frames',
      goal: `<= 1 % (${allowed})`,
      met: figures.over50 <= allowed,
      beside,
    },
    {
      name: `${what}, CPU ${SLOW_CPU}× slower: p95 frame`,
      value: Math.round(figures.p95 * 10) / 10,
      unit: 'ms',
      goal: `<= ${SLOW_P95_MS} ms`,
      met: figures.p95 <= SLOW_P95_MS,
      beside: `median of ${runs}`,
    },
    {
      name: `${what}, CPU ${SLOW_CPU}× slower: longest frame`,
      value: Math.round(figures.longest),
      unit: 'ms',
      goal: `<= ${SLOW_LONGEST_MS} ms`,
      met: figures.longest <= SLOW_LONGEST_MS,
      beside: `median of ${runs}`,
    },
  ];
}

function runsAsked(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? 3 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1 || runs > 20) throw new Error('--runs takes a whole number from 1 to 20');
  return runs;
}

async function main(): Promise<void> {
  const runs = runsAsked();
  const port = await freePort();
  console.log(`building the web build for port ${port}...`);
  const webDir = await buildWeb(port);
  const service = await startDemoService(port, webDir, ['--news-items', String(NEWS_ITEMS)]);
  const browser = await launchBrowser();
  try {
    console.log(
      `class of ${NEWS_ITEMS} news items (plus the school's and the class category's), Chromium ${browser.version()}, ` +
        `${PHONE_SMALL.width}×${PHONE_SMALL.height}, ${runs} run(s) of each scroll`,
    );
    const full: FeedRun[] = [];
    const slow: FrameFigures[] = [];
    const albums: FrameFigures[] = [];
    const diary: FrameFigures[] = [];
    for (let run = 0; run < runs; run++) {
      console.log(`run ${run + 1} of ${runs}`);
      full.push(await feedRun(browser, service.origin, 1, true));
      slow.push((await feedRun(browser, service.origin, SLOW_CPU, false)).figures);
      albums.push(
        await babyListRun(
          browser,
          service.origin,
          { path: '/baby/album', title: 'Album ảnh', operation: 'getAlbumList', item: 'album-cell' },
          SLOW_CPU,
        ),
      );
      diary.push(
        await babyListRun(
          browser,
          service.origin,
          { path: '/baby/diary', title: 'Nhật ký', operation: 'getDiary', item: 'diary-entry' },
          SLOW_CPU,
        ),
      );
    }

    const afterAnswer = median(full.map((run) => run.firstCard?.afterAnswer ?? NaN));
    const answer = median(full.map((run) => run.firstCard?.answer ?? NaN));
    const heapBefore = median(full.map((run) => run.heap?.[0] ?? NaN));
    const heapAfter = median(full.map((run) => run.heap?.[1] ?? NaN));
    const growth = median(full.map((run) => (run.heap ? run.heap[1] - run.heap[0] : NaN)));
    const fast = medianFigures(full.map((run) => run.figures));
    const slowNews = medianFigures(slow);

    console.log(`\nmedians of ${runs} run(s):`);
    console.log(
      `first card after the answer:   ${ms(afterAnswer)}   (answer ${ms(answer)} after the tap; goal <= ${GOAL_FIRST_CARD_MS} ms)`,
    );
    console.log(
      `news, full speed:              ${describe(fast)}   (goal 0 over 50 ms, p95 <= ${FULL_SPEED_P95_MS} ms)`,
    );
    console.log(`news, CPU ${SLOW_CPU}× slower:           ${describe(slowNews)}`);
    console.log(`albums, CPU ${SLOW_CPU}× slower:         ${describe(medianFigures(albums))}`);
    console.log(`diary, CPU ${SLOW_CPU}× slower:          ${describe(medianFigures(diary))}`);
    console.log(
      `   (goals at ${SLOW_CPU}×: 0 over 100 ms, <= 1 % over 50 ms, p95 <= ${SLOW_P95_MS} ms, longest <= ${SLOW_LONGEST_MS} ms)`,
    );
    console.log(
      `JS heap: ${mb(heapBefore)} before the scroll, ${mb(heapAfter)} after, growth ${mb(growth)} (goal < ${GOAL_HEAP_GROWTH_MB} MB)`,
    );

    const figures: BenchFigure[] = [
      {
        name: 'first news card after its answer',
        value: Math.round(afterAnswer),
        unit: 'ms',
        goal: `<= ${GOAL_FIRST_CARD_MS} ms`,
        met: afterAnswer <= GOAL_FIRST_CARD_MS,
        beside: `answer ${Math.round(answer)} ms after the tap; median of ${runs}`,
      },
      {
        name: `${NEWS_ITEMS} news, full speed: frames over 50 ms`,
        value: fast.over50,
        unit: 'frames',
        goal: '0',
        met: fast.over50 === 0,
        beside: `median of ${runs}; ${Math.round(fast.frames)} frames, longest ${Math.round(fast.longest)} ms`,
      },
      {
        name: `${NEWS_ITEMS} news, full speed: p95 frame`,
        value: Math.round(fast.p95 * 10) / 10,
        unit: 'ms',
        goal: `<= ${FULL_SPEED_P95_MS} ms`,
        met: fast.p95 <= FULL_SPEED_P95_MS,
        beside: `median of ${runs}`,
      },
      ...slowRows(`${NEWS_ITEMS} news`, slowNews, runs),
      ...slowRows('albums grid', medianFigures(albums), runs),
      ...slowRows('diary', medianFigures(diary), runs),
      {
        name: `JS heap growth over ${NEWS_ITEMS} news`,
        value: Math.round((growth / MB) * 10) / 10,
        unit: 'MB',
        goal: `< ${GOAL_HEAP_GROWTH_MB} MB`,
        met: growth < GOAL_HEAP_GROWTH_MB * MB,
        beside: `${mb(heapBefore)} before, ${mb(heapAfter)} after`,
      },
    ];
    const met = figures.every((figure) => figure.met);
    console.log(met ? 'goals met' : 'goals NOT met');
    reportFigures(figures);
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
