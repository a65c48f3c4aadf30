import { Palette } from '../../components/Palette';

/** The pink of the Baby tab's screens. */
export const PINK = Palette.pink2;

/**
 * The same pink a shade deeper, wherever text sits on it or is drawn in it: white on the theme pink
 * reads at 3.4:1, short of the 4.5:1 that text of ordinary size needs; this one reads at 4.7:1.
 */
export const PINK_INK = '#d62f66';

/** Small grey-blue captions of the day popups. */
export const CAPTION = '#5b6b7d';
