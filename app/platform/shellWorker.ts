/**
 * The web build's service worker (sw.js, written by the build), which keeps the app's shell for the
 * next start. Registered once the page has loaded, so that what it fetches never competes with the
 * first screen; where the browser has none (or the build none), the app simply runs without it.
 */
export const SHELL_WORKER_ADDRESS = '/sw.js';

export function registerShellWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || typeof window === 'undefined') return;
  const register = () => {
    navigator.serviceWorker.register(SHELL_WORKER_ADDRESS, { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
