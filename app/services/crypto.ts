/**
 * Text and cipher primitives of the local store and the sign-in screens:
 * UTF-8, Base64, MD5 digests and pass-phrase AES in the OpenSSL salted format
 * (`openssl enc -aes-256-cbc -md md5 -a -A`).
 *
 * UTF-8 and Base64 are our own: Hermes lacks a fatal TextDecoder, and a stored
 * value with broken bytes must read as absent rather than as replacement characters.
 * Decoders return undefined on malformed input and never throw.
 */
import { md5 } from './md5';
import aesCbc from '../platform/aesCbc';
import random from '../platform/random';

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.slice(0, n);
}

/** Strict UTF-8 decoding: overlong forms, surrogates, truncation or stray bytes give undefined. */
export function utf8Decode(bytes: Uint8Array): string | undefined {
  const units: number[] = [];
  let text = '';
  const at = (i: number) => (i < bytes.length ? (bytes[i] as number) : -1);
  const cont = (b: number) => b >= 0 && (b & 0xc0) === 0x80;
  for (let i = 0; i < bytes.length;) {
    const b0 = at(i);
    let c: number;
    if (b0 < 0x80) {
      c = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = at(i + 1);
      if (!cont(b1)) return undefined;
      c = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = at(i + 1);
      const b2 = at(i + 2);
      if (!cont(b1) || !cont(b2)) return undefined;
      c = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) return undefined;
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = at(i + 1);
      const b2 = at(i + 2);
      const b3 = at(i + 3);
      if (!cont(b1) || !cont(b2) || !cont(b3)) return undefined;
      c = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) return undefined;
      i += 4;
    } else {
      return undefined;
    }
    if (c >= 0x10000) {
      c -= 0x10000;
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else {
      units.push(c);
    }
    // Flush in slices: String.fromCharCode takes its arguments on the stack.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 with padding, no line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const byte = (k: number) => bytes[k] as number;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (byte(i) << 16) | (byte(i + 1) << 8) | byte(i + 2);
    out +=
      ALPHABET.charAt(n >> 18) +
      ALPHABET.charAt((n >> 12) & 63) +
      ALPHABET.charAt((n >> 6) & 63) +
      ALPHABET.charAt(n & 63);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = byte(i) << 16;
    out += ALPHABET.charAt(n >> 18) + ALPHABET.charAt((n >> 12) & 63) + '==';
  } else if (rest === 2) {
    const n = (byte(i) << 16) | (byte(i + 1) << 8);
    out += ALPHABET.charAt(n >> 18) + ALPHABET.charAt((n >> 12) & 63) + ALPHABET.charAt((n >> 6) & 63) + '=';
  }
  return out;
}

/** Standard Base64 with its padding; anything else (stray characters, bad length) gives undefined. */
export function base64Decode(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const length = (text.length / 4) * 3 - pad;
  const out = new Uint8Array(length);
  let n = 0;
  for (let i = 0; i < text.length; i += 4) {
    let quad = 0;
    for (let j = 0; j < 4; j++) {
      const code = text.charCodeAt(i + j);
      let v = code < 128 ? (DECODE[code] as number) : -1;
      if (v < 0) {
        // "=" only as the final padding.
        if (code !== 61 || i + j < text.length - pad) return undefined;
        v = 0;
      }
      quad = (quad << 6) | v;
    }
    if (n < length) out[n++] = quad >> 16;
    if (n < length) out[n++] = (quad >> 8) & 0xff;
    if (n < length) out[n++] = quad & 0xff;
  }
  return out;
}

const HEX = '0123456789abcdef';

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += HEX.charAt(b >> 4) + HEX.charAt(b & 15);
  return out;
}

/** MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return toHex(md5(utf8Encode(text)));
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let n = 0;
  for (const p of parts) {
    out.set(p, n);
    n += p.length;
  }
  return out;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_{i-1} || pass || salt). */
export function evpBytesToKey(pass: Uint8Array, salt: Uint8Array, keyLength: number, ivLength: number) {
  const total = keyLength + ivLength;
  const out = new Uint8Array(total);
  let filled = 0;
  let block: Uint8Array = new Uint8Array(0);
  while (filled < total) {
    block = md5(concat(block, pass, salt));
    out.set(block.subarray(0, Math.min(block.length, total - filled)), filled);
    filled += block.length;
  }
  return { key: out.slice(0, keyLength), iv: out.slice(keyLength, total) };
}

const MAGIC = utf8Encode('Salted__');
const SALT_LENGTH = 8;

/** Encrypts a text under a pass phrase with a fresh salt; Base64 of "Salted__" + salt + ciphertext. */
export async function encryptText(plain: string, passPhrase: string): Promise<string> {
  const salt = random.randomBytes(SALT_LENGTH);
  const { key, iv } = evpBytesToKey(utf8Encode(passPhrase), salt, 32, 16);
  const cipherText = await aesCbc.encrypt(key, iv, utf8Encode(plain));
  return base64Encode(concat(MAGIC, salt, cipherText));
}

/** The length of what encryptText gives for a text, without encrypting it. */
export function encryptedLength(plain: string): number {
  const padded = (Math.floor(utf8Encode(plain).length / 16) + 1) * 16;
  return 4 * Math.ceil((MAGIC.length + SALT_LENGTH + padded) / 3);
}

/** The text inside a value written by encryptText (or openssl); undefined when it is not one. */
export async function decryptText(stored: string, passPhrase: string): Promise<string | undefined> {
  const bytes = base64Decode(stored);
  const head = MAGIC.length + SALT_LENGTH;
  if (!bytes || bytes.length < head + 16 || (bytes.length - head) % 16 !== 0) return undefined;
  for (let i = 0; i < MAGIC.length; i++) if (bytes[i] !== MAGIC[i]) return undefined;
  const salt = bytes.subarray(MAGIC.length, head);
  const { key, iv } = evpBytesToKey(utf8Encode(passPhrase), salt, 32, 16);
  // Bad padding, which is what a wrong pass phrase almost always gives, decrypts to nothing.
  const plain = await aesCbc.decrypt(key, iv, bytes.subarray(head));
  return plain === undefined ? undefined : utf8Decode(plain);
}
