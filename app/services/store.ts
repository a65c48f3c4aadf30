import keyValue from '../platform/keyValue';
import log from '../platform/log';
import { decryptText, encryptText } from './crypto';
import { settings } from '../core/settings';

/**
 * The app's encrypted local store. Every value is kept as pass-phrase AES in the
 * OpenSSL salted format under KEY, so values written by one build stay readable by
 * the next one built with the same KEY. No operation rejects: a value that cannot be
 * read back (another KEY, damaged, not JSON when JSON is asked for) reads as absent.
 */
export const STORE_KEYS = {
  TOKEN: 'TOKEN',
  SAVED_USERINFO: 'SAVED_USERINFO',
  SAVED_CHILD_INDEX: 'SAVED_CHILD_INDEX',
  SAVED_CONFIGS: 'SAVED_CONFIGS',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

export function getItem(key: StoreKey, json?: false): Promise<string | undefined>;
export function getItem<T = unknown>(key: StoreKey, json: true): Promise<T | undefined>;
export async function getItem(key: StoreKey, json = false): Promise<unknown> {
  try {
    const stored = await keyValue.getItem(key);
    if (stored === null || stored === undefined) return undefined;
    const plain = await decryptText(stored, settings.KEY);
    if (plain === undefined || !json) return plain;
    // A stored JSON null is as good as nothing: callers test for absence only.
    return (JSON.parse(plain) as unknown) ?? undefined;
  } catch {
    // No detail: a parse error would quote the decrypted text.
    log.log('store: unreadable value under', key);
    return undefined;
  }
}

export async function setItem(key: StoreKey, value: string): Promise<void> {
  try {
    await keyValue.setItem(key, await encryptText(value, settings.KEY));
  } catch (error) {
    log.log('store: could not write', key, String(error));
  }
}

export async function removeItem(key: StoreKey): Promise<void> {
  try {
    await keyValue.removeItem(key);
  } catch (error) {
    log.log('store: could not remove', key, String(error));
  }
}

// The session is what the store holds: each wipe ends it and starts the next. An answer to a
// request sent before a wipe belongs to the ended session, and the transport drops it.
let generation = 0;

/** Counts the wipes since the app started; a request compares it before and after its exchange. */
export function sessionGeneration(): number {
  return generation;
}

async function removeAllBut(kept: readonly string[]): Promise<void> {
  // At once, before anything is removed: an answer arriving meanwhile must not write a token back.
  generation++;
  try {
    const keys = await keyValue.getAllKeys();
    await keyValue.multiRemove(keys.filter((key) => !kept.includes(key)));
  } catch (error) {
    log.log('store: could not clear', String(error));
  }
}

/** Removes every key of the app's store, SAVED_CONFIGS included. */
export function clear(): Promise<void> {
  return removeAllBut([]);
}

/** Removes every key but SAVED_CONFIGS (sign-out, password change). */
export function clearAll(): Promise<void> {
  return removeAllBut([STORE_KEYS.SAVED_CONFIGS]);
}
