import { cbc } from '@noble/ciphers/aes.js';
import type { AesCbcFacility } from './types';

/** Hermes has no Web Crypto: an audited cipher in JavaScript. */
export const aesCbc: AesCbcFacility = {
  encrypt: async (key, iv, plain) => cbc(key, iv).encrypt(plain),
  async decrypt(key, iv, data) {
    if (data.length === 0 || data.length % 16 !== 0) return undefined;
    try {
      // Throws on bad padding.
      return cbc(key, iv).decrypt(data);
    } catch {
      return undefined;
    }
  },
};

export default aesCbc;
