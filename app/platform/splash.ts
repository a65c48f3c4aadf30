import type { SplashFacility } from './types';

/** The element index.html draws the splash picture in before any script runs. */
export const FIRST_SPLASH_ID = 'first-splash';

/** The element the page draws the app into. */
const APP_ROOT_ID = 'root';
const appRoot = () => (typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID));
const pageSplash = () => (typeof document === 'undefined' ? null : document.getElementById(FIRST_SPLASH_ID));

export const splash: SplashFacility = {
  remainingMs(delayMs) {
    // performance.now() counts from the page's start (performance.timeOrigin).
    const sinceStart = typeof performance === 'undefined' ? 0 : performance.now();
    return Math.max(0, delayMs - sinceStart);
  },
  drawnByPage() {
    return pageSplash() !== null;
  },
  drawBeneath() {
    const root = appRoot();
    if (!root || !pageSplash()) return false;
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
    // The app's element comes after the splash's in the page and would be painted over it.
    root.style.visibility = 'hidden';
    return true;
  },
  hideFirstSplash() {
    pageSplash()?.remove();
    const root = appRoot();
    root?.removeAttribute('inert');
    root?.removeAttribute('aria-hidden');
    root?.style.removeProperty('visibility');
    if (root?.getAttribute('style') === '') root.removeAttribute('style');
  },
};

export default splash;
