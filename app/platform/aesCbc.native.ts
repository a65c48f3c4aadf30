import { decryptBlock, encryptBlock, expandKey } from './aesBlock';
import type { AesCbcFacility } from './types';

const BLOCK = 16;

/** Hermes has no Web Crypto: CBC with PKCS#7 padding over our AES block, checked against openssl. */
export const aesCbc: AesCbcFacility = {
  async encrypt(key, iv, plain) {
    const keys = expandKey(key);
    const pad = BLOCK - (plain.length % BLOCK);
    const out = new Uint8Array(plain.length + pad);
    out.set(plain);
    out.fill(pad, plain.length);
    let previous = iv;
    for (let at = 0; at < out.length; at += BLOCK) {
      const block = out.subarray(at, at + BLOCK);
      for (let i = 0; i < BLOCK; i++) block[i] = (block[i] as number) ^ (previous[i] as number);
      encryptBlock(keys, block);
      previous = block;
    }
    return out;
  },
  async decrypt(key, iv, data) {
    if (data.length === 0 || data.length % BLOCK !== 0) return undefined;
    const keys = expandKey(key);
    const out = data.slice();
    for (let at = out.length - BLOCK; at >= 0; at -= BLOCK) {
      const block = out.subarray(at, at + BLOCK);
      decryptBlock(keys, block);
      // Blocks are undone from the last, so the cipher block before this one is still in `data`.
      const previous = at === 0 ? iv : data.subarray(at - BLOCK, at);
      for (let i = 0; i < BLOCK; i++) block[i] = (block[i] as number) ^ (previous[i] as number);
    }
    const pad = out[out.length - 1] as number;
    if (pad < 1 || pad > BLOCK) return undefined;
    for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) return undefined;
    return out.slice(0, out.length - pad);
  },
};

export default aesCbc;
