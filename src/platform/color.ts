/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The colour as the `#RRGGBBAA` text that React Native styles take. */
export function cssColor(argb: Argb): string {
  const byte = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${byte(16)}${byte(8)}${byte(0)}${byte(24)}`.toUpperCase();
}
