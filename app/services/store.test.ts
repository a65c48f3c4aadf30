/*
 * Checks the encrypted store against an openssl helper in both directions, then its behaviour on
 * unreadable values, on a failing key-value layer and on removal. Reading and writing through
 * AsyncStorage directly goes around the store, which lets a test see the stored form or plant a
 * value of its own. The tests share that storage, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import keyValue from '../platform/keyValue';
import log from '../platform/log';
import { opensslDecrypt as decryptWith, opensslEncrypt as encryptWith } from '../test/openssl';
import { settings } from '../core/settings';
import { clear, clearAll, getItem, removeItem, setItem, STORE_KEYS } from './store';

/**
 * The plain side may be a Buffer, so that bytes which are no valid text can be encrypted, and
 * another pass gives a value that the app's key cannot open.
 */
const opensslEncrypt = (plain: string | Buffer, pass = settings.KEY) => encryptWith(plain, pass);
const opensslDecrypt = (stored: string) => decryptWith(stored, settings.KEY);

/**
 * The lengths and characters are edge cases: nothing at all, 16 characters that fill a block with
 * no room for padding, and an emoji that takes two UTF-16 units but four UTF-8 bytes.
 */
const TEXTS = [
  ['Vietnamese text', 'Bé Minh Anh đã ăn hết suất trưa: cơm, canh bí đỏ, thịt kho trứng. Cảm ơn cô Hương!'],
  ['the empty text', ''],
  ['a user record', JSON.stringify({ full_name: 'Nguyễn Thị Thu Hà', children: [{ id: 7, class_name: 'Lá 2' }] })],
  ['exactly one cipher block', '0123456789abcdef'],
  ['text beyond the BMP', 'ảnh 📷 của bé'],
];

beforeEach(async () => {
  jest.spyOn(log, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('stored format', () => {
  it.each(TEXTS)('openssl decrypts what setItem wrote: %s', async (_name, text) => {
    await setItem(STORE_KEYS.SAVED_USERINFO, text);
    const stored = await AsyncStorage.getItem(STORE_KEYS.SAVED_USERINFO);
    // Every string contains '', so the empty text would fail this check whatever was stored; a NUL
    // character, which Base64 never holds, takes its place.
    expect(stored).not.toContain(text || '\u0000');
    expect(opensslDecrypt(stored ?? '')).toBe(text);
  });

  it.each(TEXTS)('getItem reads what openssl encrypted: %s', async (_name, text) => {
    await AsyncStorage.setItem(STORE_KEYS.TOKEN, opensslEncrypt(text));
    await expect(getItem(STORE_KEYS.TOKEN)).resolves.toBe(text);
  });

  it('uses a fresh salt for every write', async () => {
    await setItem(STORE_KEYS.TOKEN, 'cùng một nội dung');
    const first = await AsyncStorage.getItem(STORE_KEYS.TOKEN);
    await setItem(STORE_KEYS.TOKEN, 'cùng một nội dung');
    const second = await AsyncStorage.getItem(STORE_KEYS.TOKEN);
    expect(first).not.toBe(second);
    // Both values still decrypt, although they differ, because each carries its own salt.
    expect([first, second].map((value) => opensslDecrypt(value ?? ''))).toEqual([
      'cùng một nội dung',
      'cùng một nội dung',
    ]);
  });
});

describe('getItem', () => {
  it('parses JSON with the flag set and returns the text without it', async () => {
    await setItem(STORE_KEYS.SAVED_CONFIGS, '{"version":"1.2.0","force_update":"1"}');
    await expect(getItem(STORE_KEYS.SAVED_CONFIGS, true)).resolves.toEqual({ version: '1.2.0', force_update: '1' });
    await expect(getItem(STORE_KEYS.SAVED_CONFIGS)).resolves.toBe('{"version":"1.2.0","force_update":"1"}');
  });

  // Each row gives a name, a maker of the stored value (null leaves the key empty) and whether to
  // read it as JSON. The cut of 8 Base64 characters takes at most 6 bytes, so a partial block
  // remains. In the UTF-8 row, 0xc3 opens a two-byte character that 0x28 cannot continue.
  const unreadable: [string, (() => string) | null, boolean][] = [
    ['nothing stored', null, false],
    ['another KEY', () => opensslEncrypt('0', 'Z'.repeat(32)), false],
    ['not Base64', () => 'không phải base64!', false],
    [
      'Base64 without the salted header',
      () => Buffer.from('plain text here, 32 bytes long..').toString('base64'),
      false,
    ],
    ['a cut-off ciphertext', () => opensslEncrypt('một giá trị dài hơn một khối mã hóa').slice(0, -8), false],
    ['plain bytes that are not UTF-8', () => opensslEncrypt(Buffer.from([0x61, 0xc3, 0x28, 0xff])), false],
    ['text that is not JSON, read as JSON', () => opensslEncrypt('{"children": ['), true],
    ['JSON null, read as JSON', () => opensslEncrypt('null'), true],
  ];

  it.each(unreadable)('reads %s as absent', async (_name, stored, json) => {
    if (stored) await AsyncStorage.setItem(STORE_KEYS.SAVED_USERINFO, stored());
    const read = json ? getItem(STORE_KEYS.SAVED_USERINFO, true) : getItem(STORE_KEYS.SAVED_USERINFO);
    await expect(read).resolves.toBeUndefined();
  });
});

describe('failing key-value store', () => {
  it('never rejects', async () => {
    // A function, so that each rejection arises only when the store calls the method and none is
    // left unhandled beforehand.
    const broken = () => Promise.reject(new Error('disk full'));
    for (const method of ['getItem', 'setItem', 'removeItem', 'getAllKeys', 'multiRemove'] as const) {
      jest.spyOn(keyValue, method).mockImplementation(broken);
    }
    await expect(getItem(STORE_KEYS.TOKEN)).resolves.toBeUndefined();
    await expect(setItem(STORE_KEYS.TOKEN, 'x')).resolves.toBeUndefined();
    await expect(removeItem(STORE_KEYS.TOKEN)).resolves.toBeUndefined();
    await expect(clear()).resolves.toBeUndefined();
    await expect(clearAll()).resolves.toBeUndefined();
  });
});

describe('removing', () => {
  async function fill() {
    // Each value is its key in lower case, so a survivor can be checked for content as well as
    // presence.
    for (const key of Object.values(STORE_KEYS)) await setItem(key, key.toLowerCase());
  }

  it('removeItem removes one key', async () => {
    await fill();
    await removeItem(STORE_KEYS.SAVED_CHILD_INDEX);
    // Sorted, so that the test does not depend on the order in which storage lists its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['SAVED_CONFIGS', 'SAVED_USERINFO', 'TOKEN']);
  });

  it('clearAll keeps SAVED_CONFIGS only', async () => {
    await fill();
    await clearAll();
    expect(await AsyncStorage.getAllKeys()).toEqual(['SAVED_CONFIGS']);
    await expect(getItem(STORE_KEYS.SAVED_CONFIGS)).resolves.toBe('saved_configs');
  });

  it('clear removes every key, SAVED_CONFIGS included', async () => {
    await fill();
    await clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
