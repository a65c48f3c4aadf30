import keyValue from '../platform/keyValue';
import log from '../platform/log';
import { decryptText, encryptedLength, encryptText, md5Hex } from './crypto';
import { isRecord, readCount, readText } from '../core/readers';
import { settings } from '../core/settings';
import { getItem, sessionGeneration, STORE_KEYS } from './store';

/**
 * The last good answer of a screen's load, kept for reading without a network. Each copy is its
 * own value in the store's format under KEY, named by a keyed digest of the signed-in parent and
 * the load, so that neither the parent nor what was read shows in the store's key names. An
 * index (encrypted the same way) holds when each copy was kept and how much it takes, so that the
 * oldest leave first once all of it would pass KEPT_COPY_LIMIT.
 *
 * The parent is read from the stored user record at every operation: with nobody signed in
 * (after sign-out, a password change or the device check) nothing is kept or found, and a copy
 * written by one parent is never found for another. Nothing here rejects; a copy that cannot be
 * read back is dropped without a word.
 */

/** Stored size of all kept copies and their index together, in characters of the stored texts. */
export const KEPT_COPY_LIMIT = 2 * 1024 * 1024;
export const KEPT_INDEX_KEY = 'KEPT_COPIES';
export const KEPT_ENTRY_PREFIX = 'KEPT_COPY_';

export type KeptCopy = { savedAt: number; payload: unknown };

type IndexEntry = { id: string; at: number; size: number };

/** The signed-in parent as the kept copies name them: the record's id, else its user name. */
export function keptOwner(user: unknown): string {
  if (!isRecord(user)) return '';
  const id = readText(user.id);
  return id !== '' ? `id:${id}` : readText(user.username) !== '' ? `user:${readText(user.username)}` : '';
}

async function currentOwner(): Promise<string> {
  return keptOwner(await getItem(STORE_KEYS.SAVED_USERINFO, true));
}

function entryKey(owner: string, name: string): string {
  return KEPT_ENTRY_PREFIX + md5Hex(`${settings.KEY}\n${owner}\n${name}`);
}

// One operation at a time: two loads finishing together must not both rewrite the index from the
// same old version of it.
let chain: Promise<unknown> = Promise.resolve();
function serially<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  const run = chain.then(task).catch((error: unknown) => {
    log.log('kept copy: operation failed', String(error));
    return fallback;
  });
  chain = run;
  return run;
}

function readIndexText(plain: string | undefined): IndexEntry[] {
  if (plain === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(plain);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown) => {
      if (!isRecord(entry)) return [];
      const id = readText(entry.id);
      const at = readCount(entry.at);
      const size = readCount(entry.size);
      return id.startsWith(KEPT_ENTRY_PREFIX) && size > 0 ? [{ id, at, size }] : [];
    });
  } catch {
    return [];
  }
}

async function readIndex(): Promise<IndexEntry[]> {
  const stored = await keyValue.getItem(KEPT_INDEX_KEY);
  return stored === null ? [] : readIndexText(await decryptText(stored, settings.KEY));
}

/** Writes the index and removes every copy it does not list (evicted, dropped or left behind). */
async function settleIndex(index: IndexEntry[]): Promise<void> {
  if (index.length === 0) await keyValue.removeItem(KEPT_INDEX_KEY);
  else await keyValue.setItem(KEPT_INDEX_KEY, await encryptText(JSON.stringify(index), settings.KEY));
  const listed = new Set(index.map((entry) => entry.id));
  const keys = await keyValue.getAllKeys();
  const stray = keys.filter((key) => key.startsWith(KEPT_ENTRY_PREFIX) && !listed.has(key));
  if (stray.length > 0) await keyValue.multiRemove(stray);
}

const indexSize = (index: IndexEntry[]) => (index.length === 0 ? 0 : encryptedLength(JSON.stringify(index)));
const entriesSize = (index: IndexEntry[]) => index.reduce((sum, entry) => sum + entry.size, 0);

/**
 * Keeps `payload` as the copy of the load `name` for the signed-in parent, in place of the one
 * kept before. A payload that could never fit replaces nothing: the older copy goes, as it is no
 * longer the last good answer.
 */
export function keepCopy(name: string, payload: unknown, now: number = Date.now()): Promise<boolean> {
  return serially(async () => {
    const session = sessionGeneration();
    const owner = await currentOwner();
    if (owner === '') return false;
    const key = entryKey(owner, name);
    const stored = await encryptText(JSON.stringify({ owner, name, at: now, payload }), settings.KEY);
    const index = (await readIndex()).filter((entry) => entry.id !== key);
    const fresh: IndexEntry = { id: key, at: now, size: stored.length };
    if (stored.length + indexSize([fresh]) > KEPT_COPY_LIMIT) {
      await settleIndex(index);
      return false;
    }
    // Oldest first out, until the new copy and the index fit beside what remains.
    index.sort((a, b) => a.at - b.at);
    while (index.length > 0 && entriesSize(index) + stored.length + indexSize([...index, fresh]) > KEPT_COPY_LIMIT) {
      index.shift();
    }
    await keyValue.setItem(key, stored);
    await settleIndex([...index, fresh]);
    // A wipe while this was being written (sign-out, a password change, the device check) ended
    // the session it was kept for.
    if (sessionGeneration() !== session || (await currentOwner()) !== owner) {
      await keyValue.multiRemove([key, KEPT_INDEX_KEY]);
      return false;
    }
    return true;
  }, false);
}

/** Removes every kept copy, whoever kept it: the session they were kept for is gone. */
export function forgetKeptCopies(): Promise<void> {
  return serially(() => settleIndex([]), undefined);
}

/** Removes the copy of the load `name`, as a good answer with nothing to show does. */
export function dropCopy(name: string): Promise<void> {
  return serially(async () => {
    const owner = await currentOwner();
    if (owner === '') return;
    const key = entryKey(owner, name);
    const index = await readIndex();
    if (index.some((entry) => entry.id === key)) await settleIndex(index.filter((entry) => entry.id !== key));
    else await keyValue.removeItem(key);
  }, undefined);
}

async function readEntry(stored: string | null, owner: string, name: string): Promise<KeptCopy | undefined> {
  if (stored === null) return undefined;
  const plain = await decryptText(stored, settings.KEY);
  if (plain === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(plain);
    if (!isRecord(parsed) || parsed.owner !== owner || parsed.name !== name) return undefined;
    const savedAt = readCount(parsed.at);
    return savedAt > 0 && 'payload' in parsed ? { savedAt, payload: parsed.payload } : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in parent's copy of the load `name`, or absent; an unreadable copy is dropped. */
export function findCopy(name: string): Promise<KeptCopy | undefined> {
  return serially(async () => {
    const owner = await currentOwner();
    if (owner === '') return undefined;
    const key = entryKey(owner, name);
    const index = await readIndex();
    const listed = index.some((entry) => entry.id === key);
    const copy = listed ? await readEntry(await keyValue.getItem(key), owner, name) : undefined;
    if (copy === undefined && listed) await settleIndex(index.filter((entry) => entry.id !== key));
    return copy;
  }, undefined);
}

/** What the kept copies and their index take in the store now, in characters. */
export function keptCopiesSize(): Promise<number> {
  return serially(async () => {
    const keys = (await keyValue.getAllKeys()).filter(
      (key) => key === KEPT_INDEX_KEY || key.startsWith(KEPT_ENTRY_PREFIX),
    );
    let size = 0;
    for (const key of keys) size += (await keyValue.getItem(key))?.length ?? 0;
    return size;
  }, 0);
}
