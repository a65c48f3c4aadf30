// Where the platform gives the app no way to end itself (a browser tab, iOS), or ends it only by
// sending it to the background (Android), leaving the app means PlatformHost replaces everything
// by the final page, for good.
let closed = false;
const listeners = new Set<() => void>();

export function closeApp(): void {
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
