/**
 * Page-script texts the benchmarks share. Texts, not functions: the script runner's compiler would
 * wrap functions in helpers the page lacks.
 */
import { FIRST_SPLASH_ID } from '../app/platform/splash';

/**
 * Defines `seenByParent(selector)`: an element of the selector is on screen where a parent can see
 * it. Not while the page's splash still lies over the app, which is drawn beneath it hidden from the
 * accessibility tree; not in a hidden tab; not off the screen.
 */
export const SEEN_BY_PARENT = `const seenByParent = (selector) => !document.getElementById(${JSON.stringify(FIRST_SPLASH_ID)}) &&
  Array.from(document.querySelectorAll(selector)).some((node) => {
    if (node.closest('[aria-hidden="true"]') || getComputedStyle(node).visibility === 'hidden') return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });`;

/**
 * Keeps the browser's Event Timing entries (the figure behind INP) in `window.__interactions`: for each
 * interaction, its longest event from the input to the next paint after its handlers.
 */
export const WATCH_INTERACTIONS = `(() => {
  const longest = (window.__interactions = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      longest[entry.interactionId] = Math.max(longest[entry.interactionId] || 0, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

/** The shortest interaction Event Timing reports: one that takes less leaves no entry. */
export const EVENT_TIMING_FLOOR_MS = 16;
