/**
 * Time from navigation to the moment a parent can see the Login screen (the page's splash gone, the
 * app no longer beneath it), less the 2000 ms splash, in the web build against the demo service in
 * Chromium: each run a fresh browser profile, the first launch of a new parent.
 */
import { buildWeb, freePort, launchBrowser, newPhone, startDemoService } from '../e2e/harness';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, reportFigures } from './benchResult';
import { SEEN_BY_PARENT } from './pageWatch';

// Read from the app's source: importing it would pull React Native into node.
const SPLASH_DELAY_MS = Number(
  /SPLASH_DELAY_MS = (\d+)/.exec(readFileSync(join(__dirname, '..', 'app', 'AppRoot.tsx'), 'utf8'))?.[1],
);
const RUNS = 7;
const GOAL_MS = 400;
const LOGIN_CONTROL = '[aria-label="Trải nghiệm ứng dụng"]';

declare global {
  interface Window {
    __loginShownAt?: number;
  }
}

export async function measureLogin(): Promise<number[]> {
  const port = await freePort();
  const webDir = await buildWeb(port);
  const [browser, service] = await Promise.all([launchBrowser(), startDemoService(port, webDir)]);
  const samples: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await newPhone(browser);
      // Checked every frame from the first script on, so the time is that of the frame that showed it.
      // Login is drawn beneath the page's splash before its time: present is not yet seen.
      await page.addInitScript(`(() => {
        ${SEEN_BY_PARENT}
        const check = () => {
          if (seenByParent(${JSON.stringify(LOGIN_CONTROL)})) window.__loginShownAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })()`);
      await page.goto(service.origin);
      const shown = await page.waitForFunction(() => window.__loginShownAt, undefined, { timeout: 20_000 });
      const overSplash = Number(await shown.jsonValue()) - SPLASH_DELAY_MS;
      // The splash stays its full time: Login seen earlier means the watch saw what no parent sees.
      if (!(overSplash >= 0)) throw new Error(`Login seen ${overSplash.toFixed(0)} ms into the splash's time`);
      samples.push(overSplash);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  return samples;
}

async function main(): Promise<void> {
  const samples = await measureLogin();
  const value = median(samples);
  console.log(`navigation to Login seen, less the ${SPLASH_DELAY_MS} ms splash, ${RUNS} fresh profiles:`);
  console.log(
    `  runs ${samples.map((ms) => ms.toFixed(0)).join(', ')} ms; median ${value.toFixed(0)} ms (goal <= ${GOAL_MS} ms)`,
  );
  reportFigures([
    {
      name: 'Login after the splash',
      value: Math.round(value),
      unit: 'ms',
      goal: `<= ${GOAL_MS} ms`,
      met: value <= GOAL_MS,
      beside: `median of ${RUNS}, worst ${Math.max(...samples).toFixed(0)} ms`,
    },
  ]);
  if (value > GOAL_MS) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
