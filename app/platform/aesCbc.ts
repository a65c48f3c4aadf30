import type { AesCbcFacility } from './types';

// Copies into fresh buffers: Web Crypto refuses views whose buffer another realm made, and a
// view into a larger buffer would hand over its neighbours' bytes.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

function keyOf(key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', own(key), { name: 'AES-CBC' }, false, [use]);
}

/** The host's own Web Crypto (browsers, and node for scripts and tests): no cipher code to download. */
export const aesCbc: AesCbcFacility = {
  async encrypt(key, iv, plain) {
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: own(iv) },
      await keyOf(key, 'encrypt'),
      own(plain),
    );
    return new Uint8Array(sealed);
  },
  async decrypt(key, iv, data) {
    if (data.length === 0 || data.length % 16 !== 0) return undefined;
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: own(iv) },
        await keyOf(key, 'decrypt'),
        own(data),
      );
      return new Uint8Array(plain);
    } catch {
      return undefined;
    }
  },
};

export default aesCbc;
