import type { RandomFacility } from './types';

// getRandomValues fills at most 65536 bytes per call.
const CHUNK = 65536;

/** Cipher-grade random bytes from the host's Web Crypto (browsers, and node for scripts and tests). */
export const random: RandomFacility = {
  randomBytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i += CHUNK) {
      globalThis.crypto.getRandomValues(out.subarray(i, Math.min(length, i + CHUNK)));
    }
    return out;
  },
};

export default random;
