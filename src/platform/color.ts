import type { ColorValue } from 'react-native';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The colour as the `#RRGGBBAA` text that the toolkit's components take. */
export function cssColor(argb: Argb): string {
  const byte = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${byte(16)}${byte(8)}${byte(0)}${byte(24)}`.toUpperCase();
}

/**
 * The colour as React Native's colour number, 0xRRGGBBAA, which a view takes
 * as it is; a colour text is parsed when a view first takes it. React Native
 * accepts these numbers, though its type for colours does not list them.
 */
export function colorNumber(argb: Argb): ColorValue {
  return (((argb << 8) | (argb >>> 24)) >>> 0) as unknown as ColorValue;
}
