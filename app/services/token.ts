import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './crypto';
import { readRecord } from '../core/readers';

/** base64url (RFC 4648 section 5) of the text's UTF-8 bytes, without padding. */
export function base64UrlEncode(text: string): string {
  return base64Encode(utf8Encode(text)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The text inside a base64url part; undefined when it is not Base64 of UTF-8 text. */
export function base64UrlDecode(text: string): string | undefined {
  let base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  const bytes = base64Decode(base64);
  return bytes && utf8Decode(bytes);
}

// Whole numbers in their plain decimal form; "01" and "-1" are ordinary names.
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The stored token with its payload rewritten to name this device. Equal to the
 * token exactly when the payload already is the compact serialisation of an object
 * whose `deviceid` is `deviceId`; tokens that are not three parts, or whose middle
 * part is not base64url JSON, come back unchanged.
 */
export function rebuildToken(token: string | null | undefined, deviceId: string): string | null | undefined {
  if (typeof token !== 'string' || token === '') return token;
  const parts = token.split('.');
  if (parts.length !== 3) return token;
  const [header, payload, signature] = parts as [string, string, string];
  const json = base64UrlDecode(payload);
  if (json === undefined) return token;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return token;
  }
  // A payload that is not an object names no device: it rebuilds to one that does, so the check fails.
  const members = readRecord(parsed);
  const names = Object.keys(members);
  const wholeNumbers = names.filter((name) => WHOLE_NUMBER.test(name)).sort(compareWholeNumbers);
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  if (!others.includes('deviceid')) others.push('deviceid');
  // Written member by member: copying into a fresh object would reorder names the engine treats as
  // indexes, and would turn a "__proto__" member into a prototype.
  const body = [...wholeNumbers, ...others]
    .map((name) => `${JSON.stringify(name)}:${JSON.stringify(name === 'deviceid' ? deviceId : members[name])}`)
    .join(',');
  return `${header}.${base64UrlEncode(`{${body}}`)}.${signature}`;
}

/**
 * The device check of every request: a token passes when it already names this device, or cannot
 * name any (absent, not three parts, no JSON payload).
 */
export function passesDeviceCheck(token: string | undefined, deviceId: string): boolean {
  return rebuildToken(token, deviceId) === token;
}
