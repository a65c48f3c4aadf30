/**
 * Every colour the app draws; no screen writes a colour of its own (the lint rule refuses one).
 * `green` and `gray` are darker than the brand's #73c700 and #abb4bd: white text on the green and
 * grey text on white or `body` then reach a contrast of 4.5:1, which the lighter shades (about
 * 2.1:1) fall far short of.
 */
export const Palette = {
  /** The one green: of text on white and of fills under white text. */
  green: '#4b8200',
  blue: '#00A5FF',
  /** Links in the posts and the dialogs' buttons: `blue` deepened to read at 4.5:1 on white. */
  blueInk: '#1a6fb5',
  body: '#F8FBFC',
  white: '#ffffff',
  black: '#000000',
  /** The bright orange of tints, lines and pictures. */
  orange: '#FF9300',
  /** The orange of headers and of text on white: white text on it reads at 4.5:1. */
  headerOrange: '#B35F00',
  /** Behind the teacher's details. */
  orangeTint: '#ffe2bd',
  // Violet, whatever its name says: the Setting tab's colour.
  pink: 'rgb(161,66,239)',
  /** The Baby tab's pink, for tints, lines and pictures. */
  pink2: 'rgb(253,65,118)',
  /** `pink2` a shade deeper, wherever text sits on it or is drawn in it: 4.7:1 against white. */
  deepPink: '#d62f66',
  /** Behind a child's photo while it loads. */
  pinkPale: '#f3d1dc',
  /** Behind a day's tile. */
  pinkTint: '#fdeef3',

  /** Text: ordinary, softer, and the grey of captions and secondary lines. */
  text: '#333333',
  textSoft: '#4a4f55',
  gray: '#667482',
  /** Placeholders of empty fields. */
  placeholder: '#8a939c',
  /** The dialogs' title and message. */
  dialogTitle: '#212121',
  dialogText: '#424242',

  /** Faint outline of cards: the shadow colour on iOS and the web, the border colour on Android. */
  outline: '#dde3e8',
  /** Under fields and between rows. */
  rule: '#d5dbe0',
  /** Borders of strips and light fills. */
  line: '#e8ecef',
  /** Behind a picture while it loads, and the faintest lines. */
  faint: '#eef1f3',
  /** Dots of a carousel, not the current one; light text on the dark camera page. */
  mist: '#c5ccd3',

  /** The camera page: its ground and its bar. */
  night: '#101418',
  nightBar: '#1d252c',
} as const;

export type PaletteColor = keyof typeof Palette;

/** See-through layers over other content. */
export const Shade = {
  /** Behind a popup or a photo's caption. */
  backdrop: 'rgba(0,0,0,0.7)',
  /** Behind the loading spinner, the photo viewer's buttons and a tile's caption. */
  overlay: 'rgba(0,0,0,0.6)',
  /** Behind a dialog or a date picker. */
  dim: 'rgba(0,0,0,0.4)',
  /** The foot of a score card's gradient, and its top. */
  gradient: 'rgba(0,0,0,0.35)',
  clear: 'rgba(0,0,0,0)',
  /** A pressed button, a picture's frame. */
  press: 'rgba(0,0,0,0.08)',
  /** Light lines and fills over a coloured ground. */
  lightLine: 'rgba(255,255,255,0.45)',
  lightFill: 'rgba(255,255,255,0.85)',
  lightPress: 'rgba(255,255,255,0.15)',
  /** The pull-to-refresh spinner's shadow. */
  shadow: 'rgba(0,0,0,0.3)',
} as const;

/**
 * Tints of the school banner, one per tab; at 90 % so the banner picture shows through. The home
 * one is the school's rgba(118,197,36,0.9) darkened, hue kept, until its white address text (13 px)
 * reaches 4.5:1 over any picture beneath: the school's own green gives it 2:1.
 */
export const BannerTint = {
  home: 'rgba(70,116,21,0.9)',
  classRoom: 'rgba(255,147,0,0.9)',
  utility: 'rgba(0,165,255,0.9)',
  setting: 'rgba(161,66,239,0.9)',
} as const;

/** The frame of each weekday's menu, Monday (1) to Saturday (6): each day its own colour. */
export const WeekdayTint = {
  1: Palette.pink2,
  2: '#8CC152',
  3: '#F0C330',
  4: '#1EAAF1',
  5: '#9B2FAE',
  6: '#FD9727',
} as const;
