import type { ExitFacility } from './types';

// A browser tab cannot be closed by the page: leaving the app means PlatformHost replaces everything
// by the final page, for good.
let closed = false;
const listeners = new Set<() => void>();

function close() {
  if (closed) return;
  closed = true;
  listeners.forEach((listener) => listener());
}

export function isAppClosed(): boolean {
  return closed;
}

export function subscribeAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const exit = {
  exitApp: close,
  backButtonExit: close,
  reload() {
    globalThis.location?.reload();
  },
} satisfies ExitFacility;

export default exit;
