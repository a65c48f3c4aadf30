/** Folding Vietnamese text for search: no diacritics, đ as d, lower case, single spaces. */
export function fold(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

// Control characters other than tab and line breaks, and halves of a surrogate pair standing alone.
const UNSHOWABLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]|\p{Cs}/u;
// Spaces, invisible format characters (zero-width, joiners, marks of direction) and the fillers
// that draw as nothing.
const INVISIBLE = /^[\p{White_Space}\p{Cf}\u034F\u115F\u1160\u2800\u3164\uFFA0]*$/u;

/** Whether a text a parent sends has something to show, and nothing that cannot be shown. */
export function isShowableText(value: string): boolean {
  return !UNSHOWABLE.test(value) && !INVISIBLE.test(value);
}

/** The visible text of an HTML body, for searching (scripts and tags dropped). */
export function htmlText(html: string): string {
  return html
    .replace(/<script[\s\S]*?<\/script>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}

/** A small deterministic random source, so the seed data is the same at every start. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x100000000;
  };
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
