/*
 * Which addresses from a post or a comment may be opened or loaded. Kept apart from the HTML
 * parser, so that screens can check an address without loading the parser.
 */

const LINK_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address when it may be opened from a post: http(s), tel: or mailto:; otherwise absent. */
export function safeLinkAddress(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = href.trim();
  // A strict scheme match, so "java\tscript:" and the like never reach an allowed name.
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !LINK_SCHEMES.has(scheme) || CONTROL.test(address)) return undefined;
  if (scheme === 'tel') return address.replace(/ /g, '');
  if (scheme === 'mailto') return address.replace(/ /g, '%20');
  return WEB_ADDRESS.test(address) ? address.replace(/ /g, '%20') : undefined;
}

/** The address when a picture may be loaded from it: http(s) only; otherwise absent. */
export function safePictureAddress(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim();
  if (!WEB_ADDRESS.test(address) || CONTROL.test(address)) return undefined;
  return address.replace(/ /g, '%20');
}
