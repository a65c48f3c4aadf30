/*
 * Registers Jest cases that hold an AES-CBC implementation to the output of the openssl command,
 * in both directions. The key, vector and plain texts come from formulas, so each run compares the
 * same bytes. checkAesCbc has to be called while tests are being defined, and its table of bad
 * inputs already runs openssl at that point.
 */
import { spawnSync } from 'node:child_process';
import type { AesCbcFacility } from '../platform/types';

// Each variant of the cipher against the openssl command, with a raw key and vector.
const KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 7 + 3) & 0xff);
const IV = Uint8Array.from({ length: 16 }, (_, i) => (i * 13 + 1) & 0xff);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

function opensslCbc(data: Uint8Array, decrypt = false): Uint8Array | undefined {
  const args = ['enc', '-aes-256-cbc', '-K', hex(KEY), '-iv', hex(IV), ...(decrypt ? ['-d'] : [])];
  const result = spawnSync('openssl', args, { input: Buffer.from(data) });
  // Set when the command could not be run at all; without the throw, that would pass for a refused
  // decryption.
  if (result.error) throw result.error;
  return result.status === 0 ? new Uint8Array(result.stdout) : undefined;
}

/**
 * The mask wraps the values: index 8 gives 253, index 9 gives 284 & 255 = 28.
 */
const text = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 5) & 0xff);

/** The cases every variant of the AES-CBC facility passes. */
export function checkAesCbc(aesCbc: AesCbcFacility): void {
  it.each([0, 1, 15, 16, 17, 1000])('%i bytes encrypt as openssl does, and decrypt back', async (length) => {
    const plain = text(length);
    const sealed = await aesCbc.encrypt(KEY, IV, plain);
    expect(hex(sealed)).toBe(hex(opensslCbc(plain) ?? new Uint8Array()));
    // The 0xee byte keeps a refused decryption apart from the empty plain text of the 0-byte case.
    expect(hex((await aesCbc.decrypt(KEY, IV, sealed)) ?? new Uint8Array([0xee]))).toBe(hex(plain));
  });

  it('reads views into larger buffers by their own bytes only', async () => {
    // 40 bytes pad to 48, placed at offset 64: code that read the view's whole buffer would take
    // 112 bytes.
    const around = new Uint8Array(64 + 48);
    const sealed = opensslCbc(text(40)) ?? new Uint8Array();
    around.set(sealed, 64);
    const view = around.subarray(64, 64 + sealed.length);
    expect(hex((await aesCbc.decrypt(KEY.slice(), IV.slice(), view)) ?? new Uint8Array())).toBe(hex(text(40)));
  });

  it.each([
    ['no bytes', new Uint8Array()],
    ['not whole blocks', new Uint8Array(15)],
    [
      'bad padding',
      (opensslCbc(text(20)) ?? new Uint8Array()).map((b, i, all) => (i === all.length - 1 ? b ^ 0x55 : b)),
    ],
  ])('%s decrypt to nothing, without throwing', async (_name, data) => {
    await expect(aesCbc.decrypt(KEY, IV, data)).resolves.toBeUndefined();
  });

  it('a wrong key decrypts to nothing', async () => {
    const sealed = opensslCbc(text(20)) ?? new Uint8Array();
    // Flips the lowest bit of each byte, so the key keeps its valid length of 32.
    const wrong = KEY.map((b) => b ^ 1);
    // openssl agrees that this pair does not decrypt, so the case is one of bad padding.
    expect(
      spawnSync('openssl', ['enc', '-aes-256-cbc', '-d', '-K', hex(wrong), '-iv', hex(IV)], {
        input: Buffer.from(sealed),
      }).status,
    ).not.toBe(0);
    await expect(aesCbc.decrypt(wrong, IV, sealed)).resolves.toBeUndefined();
  });
}
