import linking from '../../platform/linking';
import { readCount, readText } from '../../core/readers';

/*
 * What the class contacts show of a record and the links they open. The service may leave out
 * or garble any member, so each helper reads through the readers and gives what it has.
 */

export const HOMEROOM_ROLE = 'Giáo viên chủ nhiệm';
export const SUBJECT_ROLE = 'Giáo viên bộ môn';

/** The homeroom teacher is marked by 1, sent as a number or as a text that reads as one. */
export function isHomeroom(isMaster: unknown): boolean {
  return readCount(isMaster) === 1;
}

export function roleText(homeroom: boolean): string {
  return homeroom ? HOMEROOM_ROLE : SUBJECT_ROLE;
}

/** The texts that are not empty, joined: a missing part leaves no stray separator. */
export function joined(parts: readonly unknown[], separator: string): string {
  return parts
    .map(readText)
    .filter((part) => part !== '')
    .join(separator);
}

export type LinkScheme = 'tel' | 'sms';

/**
 * "tel:" or "sms:" and the number, or absent when there is no number to dial. Spaces and the
 * visual separators that people write in numbers are left out: iOS refuses an address with a
 * space in it, and anything else than digits after an optional "+" would be more than a number.
 */
export function contactLink(scheme: LinkScheme, phone: unknown): string | undefined {
  const number = readText(phone).replace(/[\s().-]/g, '');
  return /^\+?\d+$/.test(number) ? `${scheme}:${number}` : undefined;
}

/** Handed to the platform as it is; a device that cannot call or text just does nothing. */
export function openContactLink(url: string): void {
  linking.openURL(url).catch(() => undefined);
}
