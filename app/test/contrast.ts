/*
 * Colours as the browser reports them (`rgb(…)` / `rgba(…)`), read for what a parent sees: how
 * opaque a paint is, and how well one colour reads on another.
 */

export type Rgba = { red: number; green: number; blue: number; alpha: number };

export function parseColour(css: string): Rgba {
  const parts = /^rgba?\(([^)]+)\)$/.exec(css.trim())?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`not a colour: ${css}`);
  const [red = 0, green = 0, blue = 0, alpha = 1] = parts;
  return { red, green, blue, alpha };
}

// Relative luminance, as the web's accessibility guidelines define it.
function luminance({ red, green, blue }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function ratio(one: Rgba, other: Rgba): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(text: string, background: string | Rgba): number {
  return ratio(parseColour(text), typeof background === 'string' ? parseColour(background) : background);
}

/** The contrast ratio of a text on a see-through paint, laid over an opaque colour beneath it. */
export function contrastOver(text: string, paint: string, beneath: string): number {
  return ratio(parseColour(text), over(paint, parseColour(beneath)));
}

const WHITE: Rgba = { red: 255, green: 255, blue: 255, alpha: 1 };

/** A see-through paint laid over an opaque ground (white unless told), as the eye sees the two together. */
export function over(paint: string, ground: Rgba = WHITE): Rgba {
  const top = parseColour(paint);
  const mix = (a: number, b: number) => Math.round(a * top.alpha + b * (1 - top.alpha));
  return {
    red: mix(top.red, ground.red),
    green: mix(top.green, ground.green),
    blue: mix(top.blue, ground.blue),
    alpha: 1,
  };
}
