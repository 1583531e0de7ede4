// The contrast of a text with what is behind it, as WCAG 2 measures it
// (relative luminance in sRGB), computed exactly: nothing is rounded before
// the comparison, so a colour that passes by a hair passes and one a hair
// lighter fails.

/** A colour with its channels from 0 to 255 and its alpha from 0 to 1. */
export interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

export const transparent: Rgba = { red: 0, green: 0, blue: 0, alpha: 0 };

/** The colour of a computed style (`rgb(…)` or `rgba(…)`), or null for any other form. */
export function parseColour(text: string): Rgba | null {
  const match = /^rgba?\(([^)]*)\)$/.exec(text.trim());
  const parts = match?.[1]?.split(/\s*[,/]\s*|\s+/).map(Number) ?? [];
  const [red, green, blue, alpha = 1] = parts;
  if (
    (parts.length !== 3 && parts.length !== 4) ||
    parts.some((part) => !Number.isFinite(part)) ||
    red === undefined ||
    green === undefined ||
    blue === undefined
  ) {
    return null;
  }
  return { red, green, blue, alpha };
}

/** `top` painted over `bottom`, as a browser blends them. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top.alpha + bottom.alpha * (1 - top.alpha);
  if (alpha === 0) {
    return transparent;
  }
  const channel = (name: 'red' | 'green' | 'blue') =>
    (top[name] * top.alpha + bottom[name] * bottom.alpha * (1 - top.alpha)) / alpha;
  return { red: channel('red'), green: channel('green'), blue: channel('blue'), alpha };
}

/** The colour drawn at the given opacity. */
export function faded(colour: Rgba, opacity: number): Rgba {
  return { ...colour, alpha: colour.alpha * opacity };
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2's relative luminance of an opaque colour. */
export function luminance({ red, green, blue }: Rgba): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The least ratio a text needs at level AA: 3 for large text (at least 24 px,
 * or 18.66 px and bold), else 4.5. A CSS pixel is a dp or a pt on the phone.
 */
export function requiredRatio(fontSizePx: number, fontWeight: number): number {
  const large = fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700);
  return large ? 3 : 4.5;
}

export function hex({ red, green, blue }: Rgba): string {
  return `#${[red, green, blue]
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
