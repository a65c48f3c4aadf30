/**
 * The named colours that every screen refers to. `green` and `gray` are darker than the brand's
 * #73c700 and #abb4bd: white text on the green and grey text on white or `body` then reach a
 * contrast of 4.5:1, which the lighter shades (about 2.1:1) fall far short of.
 */
export const Palette = {
  green: '#4b8200',
  blue: '#00A5FF',
  body: '#F8FBFC',
  gray: '#667482',
  orange: '#FF9300',
  pink: 'rgb(161,66,239)',
  pink2: 'rgb(253,65,118)',
} as const;

export type PaletteColor = keyof typeof Palette;

/** Tints of the school banner, one per tab; at 90 % so the banner picture shows through. */
export const BannerTint = {
  home: 'rgba(118,197,36,0.9)',
  classRoom: 'rgba(255,147,0,0.9)',
  utility: 'rgba(0,165,255,0.9)',
  setting: 'rgba(161,66,239,0.9)',
} as const;

/**
 * Shades of the palette's grey and orange for text and for fills under white text: at 4.5:1 or
 * better against white, where the palette's own read at 2.1:1 and 2.2:1. Those stay for tints,
 * lines and pictures.
 */
export const ReadableTint = {
  gray: '#6b7580',
  orange: '#B35F00',
} as const;

/** Faint outline of cards: the shadow colour on iOS and the web, the border colour on Android. */
export const faintOutline = '#dde3e8';
