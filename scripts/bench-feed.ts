/**
 * npm run bench:feed: the Home tab of the web build against the demo service in Chromium, with a
 * class of 1000 news items (--news-items 1000). Prints, in one run:
 *  - the time from tapping the Home tab to the first news card, beside the time of the getLatestNews
 *    answer (the answer is held until the tap, so that it arrives after it);
 *  - the frames over 50 ms while scrolling the whole list, page after page, to its end;
 *  - the JS heap before and after that scroll (after a garbage collection each time);
 * each beside its goal: first card within 300 ms of the answer, no frame over 50 ms, heap growth
 * under 30 MB.
 */
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { demoSignIn, openApp } from '../e2e/flows';
import { API_PATH, buildWeb, freePort, launchBrowser, newPhone, startDemoService } from '../e2e/harness';
import { reportFigures } from './benchResult';

const NEWS_ITEMS = 1000;
const GOAL_FIRST_CARD_MS = 300;
const LONG_FRAME_MS = 50;
const GOAL_HEAP_GROWTH_MB = 30;
const SCROLL_LIMIT_MS = 180_000;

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

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Wheels the list of the page in front down until a page comes back empty (the end), or the limit. */
async function scrollToTheEnd(page: Page, ended: () => boolean): Promise<number> {
  const box = await page.getByRole('tabpanel').boundingBox();
  if (!box) throw new Error('the news page is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = Date.now();
  let steps = 0;
  while (!ended()) {
    if (Date.now() - start > SCROLL_LIMIT_MS) throw new Error('the end of the list was not reached in time');
    await page.mouse.wheel(0, box.height);
    await page.waitForTimeout(16);
    steps++;
  }
  // A few more turns at the end, as a person would.
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, box.height);
    await page.waitForTimeout(16);
  }
  return steps;
}

async function main(): Promise<void> {
  const port = await freePort();
  console.log(`building the web build for port ${port}...`);
  const webDir = await buildWeb(port);
  const service = await startDemoService(port, webDir, ['--news-items', String(NEWS_ITEMS)]);
  const browser = await launchBrowser();
  try {
    const { context, page } = await newPhone(browser);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));

    // Every news answer waits for the tap on the Home tab, so that the tab shows before its first card can.
    let tapped: () => void = () => undefined;
    const tap = new Promise<void>((resolve) => (tapped = resolve));
    let emptyPage = false;
    let pages = 0;
    await page.route(`**${API_PATH}/getLatestNews?*`, async (route) => {
      await tap;
      const response = await route.fetch();
      const body = await response.text();
      const items = (JSON.parse(body) as { javaResponse?: { news?: unknown[] } }).javaResponse?.news ?? [];
      pages++;
      if (items.length === 0) emptyPage = true;
      await route.fulfill({ response, body });
    });

    await openApp(page, service.origin);
    await demoSignIn(page);
    await page.evaluate(WATCH_FIRST_CARD);
    await page.getByRole('tab', { name: 'CẬP NHẬT', exact: true }).click();
    tapped();
    await page.waitForFunction('window.__bench.cardAt !== undefined', undefined, { timeout: 30_000 });
    const { tapAt, cardAt } = (await page.evaluate('window.__bench')) as { tapAt: number; cardAt: number };
    const answerAt = (await page.evaluate(FIRST_ANSWER_AT)) as number;
    if (answerAt < 0) throw new Error('no getLatestNews answer was timed');

    const heapBefore = await heapAfterCollection(page);
    await page.evaluate(START_FRAMES);
    const started = Date.now();
    const steps = await scrollToTheEnd(page, () => emptyPage);
    const scrolledMs = Date.now() - started;
    const deltas = (await page.evaluate(STOP_FRAMES)) as number[];
    const heapAfter = await heapAfterCollection(page);
    await context.close();

    // The first delta runs from the script's start to the first frame, not from one frame to the next.
    const frames = deltas.slice(1);
    const long = frames.filter((delta) => delta > LONG_FRAME_MS);
    const longest = frames.reduce((max, delta) => Math.max(max, delta), 0);
    const afterAnswer = cardAt - answerAt;
    const growth = heapAfter - heapBefore;

    console.log(
      `class of ${NEWS_ITEMS} news items (plus the school's and the class category's), Chromium ${browser.version()}`,
    );
    console.log(`tap on Home -> getLatestNews answer: ${ms(answerAt - tapAt)}`);
    console.log(`tap on Home -> first news card:      ${ms(cardAt - tapAt)}`);
    console.log(`first card after the answer:          ${ms(afterAnswer)}   (goal <= ${GOAL_FIRST_CARD_MS} ms)`);
    console.log(
      `scroll to the end: ${pages} pages asked for, ${steps} wheel turns in ${(scrolledMs / 1000).toFixed(1)} s, ${frames.length} frames`,
    );
    console.log(
      `frames over ${LONG_FRAME_MS} ms:                    ${long.length}   (goal 0; longest ${ms(longest)})`,
    );
    console.log(`JS heap before the scroll:            ${mb(heapBefore)}`);
    console.log(`JS heap after the scroll:             ${mb(heapAfter)}`);
    console.log(`heap growth:                          ${mb(growth)}   (goal < ${GOAL_HEAP_GROWTH_MB} MB)`);
    const met = afterAnswer <= GOAL_FIRST_CARD_MS && long.length === 0 && growth < GOAL_HEAP_GROWTH_MB * MB;
    console.log(met ? 'goals met' : 'goals NOT met');
    reportFigures([
      {
        name: 'first news card after its answer',
        value: Math.round(afterAnswer),
        unit: 'ms',
        goal: `<= ${GOAL_FIRST_CARD_MS} ms`,
        met: afterAnswer <= GOAL_FIRST_CARD_MS,
        beside: `answer ${Math.round(answerAt - tapAt)} ms after the tap`,
      },
      {
        name: `frames over ${LONG_FRAME_MS} ms, ${NEWS_ITEMS} news`,
        value: long.length,
        unit: 'frames',
        goal: '0',
        met: long.length === 0,
        beside: `${frames.length} frames, longest ${Math.round(longest)} ms`,
      },
      {
        name: `JS heap growth over ${NEWS_ITEMS} news`,
        value: Math.round((growth / MB) * 10) / 10,
        unit: 'MB',
        goal: `< ${GOAL_HEAP_GROWTH_MB} MB`,
        met: growth < GOAL_HEAP_GROWTH_MB * MB,
        beside: `${mb(heapBefore)} before, ${mb(heapAfter)} after`,
      },
    ]);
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
