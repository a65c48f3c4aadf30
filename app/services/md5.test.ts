/** @jest-environment node */
import { createHash } from 'node:crypto';
import { md5 } from './md5';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Repeatable bytes without a random source: bytesOf(3) gives 17, 148 and 23, the last being 279
 * cut to its low 8 bits.
 */
const bytesOf = (length: number, seed = 1) => Uint8Array.from({ length }, (_, i) => (i * 131 + seed * 17) & 0xff);

describe('md5', () => {
  // RFC 1321's own suite.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j digests to %s', (text, digest) => {
    expect(hex(md5(new TextEncoder().encode(text)))).toBe(digest);
  });

  // Around the block and padding boundaries, and across several blocks, against node's digest.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 65537])('%i bytes digest as node does', (length) => {
    // 55 bytes still fit one block with the 0x80 byte and the 8-byte length, while 56 need a
    // second; 119 and 120 are the same step from two blocks to three.
    const bytes = bytesOf(length, length);
    expect(hex(md5(bytes))).toBe(createHash('md5').update(bytes).digest('hex'));
  });

  it('reads a view into a larger buffer by its own bytes only', () => {
    const whole = bytesOf(300);
    // The view's underlying buffer holds all 300 bytes, so code that read view.buffer without the
    // offset and length would digest the wrong message.
    const view = whole.subarray(100, 170);
    expect(hex(md5(view))).toBe(createHash('md5').update(Buffer.from(view)).digest('hex'));
  });
});
