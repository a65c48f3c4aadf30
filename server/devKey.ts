/**
 * The key of the development routes. Made fresh at every start and printed on the service's own
 * output, so only whoever started the service (or reads its output, as the journeys do) has it.
 * A header, because a page on another site can make a browser send a form or a plain request to
 * the service but cannot add a header of its own without the service's consent.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const DEV_KEY_HEADER = 'X-Dev-Key';

export function newDevKey(): string {
  return randomBytes(24).toString('base64url');
}

/** Compares in constant time; the digests make both sides the same length. */
export function devKeyMatches(key: string, given: unknown): boolean {
  if (typeof given !== 'string' || given === '') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(key), digest(given));
}

const LINE_START = 'Development routes under /dev/: on, for this machine only, with the header';

/** The start-up line that names the key; readDevKey finds it again. */
export function devKeyLine(key: string): string {
  return `${LINE_START} ${DEV_KEY_HEADER}: ${key}`;
}

/** The key from the service's output, or null while the line has not come yet. */
export function readDevKey(output: string): string | null {
  for (const line of output.split(/\r?\n/)) {
    if (!line.startsWith(LINE_START)) continue;
    const match = /: ([A-Za-z0-9_-]{32})$/.exec(line.trimEnd());
    if (match?.[1]) return match[1];
  }
  return null;
}

/** Whether a peer address is this machine: 127.0.0.0/8 and ::1, also in their IPv4-mapped forms. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)) return true;
  return address === '::1' || address === '0:0:0:0:0:0:0:1';
}
