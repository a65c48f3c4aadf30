import { isRecord, readRecords } from '../core/readers';
import { getItem, STORE_KEYS } from './store';
import type { ChildRecord, UserRecord } from './payloads';

/**
 * The one way screens read the signed-in parent's record. The record comes from the service
 * and is stored as received, so every member is read through the readers: a missing or
 * malformed member reads as empty, never as a crash.
 */

/** The record if `value` is an object, otherwise absent. */
export function asUserRecord(value: unknown): UserRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** Parses stored JSON text; absent for empty, unparsable or non-object text. */
export function parseUserRecord(text: string | null | undefined): UserRecord | undefined {
  if (!text) return undefined;
  try {
    return asUserRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The record's children that are objects; empty when `children` is missing or not an array. */
export function childrenOf(user: UserRecord | undefined): ChildRecord[] {
  return readRecords(user?.children);
}

/** The child at `index`, or absent when the index is not a position of `children`. */
export function selectedChild(children: readonly ChildRecord[], index: number): ChildRecord | undefined {
  return Number.isInteger(index) && index >= 0 ? children[index] : undefined;
}

/** The stored child index: a decimal integer, 0 when absent or unreadable. */
export function parseChildIndex(text: string | null | undefined): number {
  const index = text ? parseInt(text, 10) : NaN;
  return Number.isNaN(index) ? 0 : index;
}

/** Reads and checks the stored user record; never rejects. */
export async function readUserRecord(): Promise<UserRecord | undefined> {
  try {
    return asUserRecord(await getItem(STORE_KEYS.SAVED_USERINFO, true));
  } catch {
    return undefined;
  }
}
