import type { SplashFacility } from './types';

export const FIRST_SPLASH_ID = 'first-splash';

// The native splash covers the script's loading, so the whole delay runs after start-up.
export const splash: SplashFacility = {
  remainingMs: (delayMs) => delayMs,
  drawnByPage: () => false,
  drawBeneath: () => false,
  hideFirstSplash() {},
};

export default splash;
