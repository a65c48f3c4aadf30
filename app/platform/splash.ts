import type { SplashFacility } from './types';

/** The element index.html draws the splash picture in before any script runs. */
export const FIRST_SPLASH_ID = 'first-splash';

/** The element the page draws the app into. */
const APP_ROOT_ID = 'root';
const appRoot = () => (typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID));

export const splash: SplashFacility = {
  remainingMs(delayMs) {
    // performance.now() counts from the page's start (performance.timeOrigin).
    const sinceStart = typeof performance === 'undefined' ? 0 : performance.now();
    return Math.max(0, delayMs - sinceStart);
  },
  drawBeneath() {
    const root = appRoot();
    if (!root || !document.getElementById(FIRST_SPLASH_ID)) return false;
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
    return true;
  },
  hideFirstSplash() {
    if (typeof document === 'undefined') return;
    document.getElementById(FIRST_SPLASH_ID)?.remove();
    appRoot()?.removeAttribute('inert');
    appRoot()?.removeAttribute('aria-hidden');
  },
};

export default splash;
