import { member, readList, readText } from '../core/readers';
import { plainName } from '../core/text';

/** What the photo pieces take: picture addresses, or photo records as the service sends them. */
export type PhotoItem = string | { readonly url_img?: unknown };

/** The picture address of an address or a photo record; empty when it has none. */
export function photoAddress(item: unknown): string {
  return typeof item === 'string' ? item : readText(member(item, 'url_img'));
}

/**
 * The addresses of the photos that have one, in order. Photos without an address are left out
 * everywhere, so that the strip's positions and the viewer's pages stay the same photos.
 */
export function photoAddresses(items: unknown): string[] {
  return readList(items)
    .map(photoAddress)
    .filter((address) => address !== '');
}

const NAME_PREFIX = 'brindamo-';

/**
 * A file name for a kept photo: the picture's own name when its address ends in one, otherwise its
 * position ("anh-3"). Only letters, digits, "-", "_" and "." survive, so no path can be smuggled in.
 */
export function photoFileName(url: string, index: number): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = plainName(last, '._-')
    .replace(/^[-.]+/, '')
    .slice(-80);
  return NAME_PREFIX + (/[A-Za-z0-9]/.test(safe) ? safe : `anh-${index + 1}`);
}
