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

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(text: string, background: string | Rgba): number {
  const ground = typeof background === 'string' ? parseColour(background) : background;
  const [light, dark] = [luminance(parseColour(text)), luminance(ground)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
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
