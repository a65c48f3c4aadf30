/*
 * Checks the block cipher against published answers, then the CBC layer built on it against the
 * openssl command, which must be installed where the tests run. Bytes are compared as hex text so
 * that a mismatch is readable.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { decryptBlock, encryptBlock, expandKey } from './aesBlock';
import aesCbc from './aesCbc.native';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));
/**
 * counting(4) gives 00 01 02 03.
 */
const counting = (length: number) => Uint8Array.from({ length }, (_, i) => i);

describe('the AES block', () => {
  // FIPS-197, appendix C: the same plain block under the three key sizes.
  it.each([
    [16, '69c4e0d86a7b0430d8cdb78070b4c55a'],
    [24, 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    [32, '8ea2b7ca516745bfeafc49904b496089'],
  ])('with a %i-byte key gives the standard answer, and back', (keyLength, sealed) => {
    const keys = expandKey(counting(keyLength));
    const block = bytes('00112233445566778899aabbccddeeff');
    encryptBlock(keys, block);
    expect(hex(block)).toBe(sealed);
    // Works on the same buffer, which now holds the sealed block.
    decryptBlock(keys, block);
    expect(hex(block)).toBe('00112233445566778899aabbccddeeff');
  });

  it.each([0, 15, 33])('refuses a %i-byte key', (length) => {
    expect(() => expandKey(new Uint8Array(length))).toThrow();
  });
});

describe("the phones' AES-CBC beside openssl, with fresh keys", () => {
  // Random keys, vectors and texts: what the fixed cases of aesCbcCases.ts cannot cover.
  it.each([
    [16, 1],
    [24, 31],
    [32, 0],
    [32, 16],
    [32, 4099],
  ])('a %i-byte key and %i bytes', async (keyLength, length) => {
    for (let run = 0; run < 4; run++) {
      const [key, iv, plain] = [randomBytes(keyLength), randomBytes(16), randomBytes(length)];
      // A 24-byte key gives -aes-192-cbc.
      const cipher = `-aes-${keyLength * 8}-cbc`;
      const openssl = (input: Uint8Array, decrypt: boolean) =>
        spawnSync('openssl', ['enc', cipher, '-K', hex(key), '-iv', hex(iv), ...(decrypt ? ['-d'] : [])], {
          input: Buffer.from(input),
        }).stdout;
      // Padding always adds bytes: 31 become 32, and 16 also become 32.
      const sealed = await aesCbc.encrypt(new Uint8Array(key), new Uint8Array(iv), new Uint8Array(plain));
      expect(hex(sealed)).toBe(hex(openssl(plain, false)));
      // Opens openssl's output rather than our own, so matching mistakes in both directions cannot
      // cancel out.
      const opened = await aesCbc.decrypt(
        new Uint8Array(key),
        new Uint8Array(iv),
        new Uint8Array(openssl(plain, false)),
      );
      // A refusal is turned into one byte, so it cannot pass for the empty text of the zero-length
      // case.
      expect(hex(opened ?? new Uint8Array([1]))).toBe(hex(plain));
      expect(hex(openssl(sealed, true))).toBe(hex(plain));
    }
  });
});
