import type { SplashFacility } from './types';

/** The element index.html draws the splash picture in before any script runs. */
export const FIRST_SPLASH_ID = 'first-splash';

export const splash: SplashFacility = {
  remainingMs(delayMs) {
    // performance.now() counts from the page's start (performance.timeOrigin).
    const sinceStart = typeof performance === 'undefined' ? 0 : performance.now();
    return Math.max(0, delayMs - sinceStart);
  },
  hideFirstSplash() {
    if (typeof document !== 'undefined') document.getElementById(FIRST_SPLASH_ID)?.remove();
  },
};

export default splash;
