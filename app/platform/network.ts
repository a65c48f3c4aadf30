/*
 * Passes on the browser's online events until removed; without a window, the subscription it
 * returns does nothing.
 */
import type { NetworkFacility } from './types';

export const network: NetworkFacility = {
  addOnlineListener(listener) {
    if (typeof window === 'undefined') return { remove() {} };
    window.addEventListener('online', listener);
    return { remove: () => window.removeEventListener('online', listener) };
  },
};

export default network;
