import type { TextStyle } from 'react-native';

import { toolkitSystem } from './system';

// The values the toolkit draws with: Material 3's light theme, its baseline
// colours, shapes, type scale and motion, exactly as react-native-paper
// 5.15.4 has them (its MD3LightTheme and the tokens beneath it). Only the
// values the toolkit uses are here. They are constants: the system's dark
// mode changes nothing.

/** The theme's colours, each named as Material names its colour role. */
export const colors = {
  /** Text on a surface: neutral 10. */
  onSurface: 'rgba(28, 27, 31, 1)',
  /** Content on the primary colour, and so on any filled button: primary 100. */
  onPrimary: 'rgba(255, 255, 255, 1)',
  /** A snackbar's background: neutral 20. */
  inverseSurface: 'rgba(49, 48, 51, 1)',
  /** A snackbar's text: neutral 95. */
  inverseOnSurface: 'rgba(244, 239, 244, 1)',
  /** A linear progress indicator's track: neutral variant 90. */
  surfaceVariant: 'rgba(231, 224, 236, 1)',
  /** The tint behind a dialog: neutral variant 20 at 40 %. */
  backdrop: 'rgba(50, 47, 55, 0.4)',
} as const;

/** A pressed control's state layer: its content colour at an opacity of 0.12. */
export const pressedStateLayer = {
  /** Over a filled button: `onPrimary` at 0.12. */
  onPrimary: 'rgba(255, 255, 255, 0.12)',
} as const;

/**
 * The corner radii of Material's shape scale that the toolkit's components
 * take, in react-native-paper's multiples of its roundness of 4.
 */
export const shape = {
  /** Snackbars: the roundness itself. */
  extraSmall: 4,
  /** Buttons, fully rounded at their height of 40: five times the roundness. */
  full: 20,
  /** Dialogs: seven times the roundness. */
  extraLarge: 28,
} as const;

const regularType = {
  fontFamily: toolkitSystem.typeface.brandRegular,
  letterSpacing: 0,
  fontWeight: '400',
} as const satisfies TextStyle;

const mediumType = {
  fontFamily: toolkitSystem.typeface.plainMedium,
  letterSpacing: 0.15,
  fontWeight: '500',
} as const satisfies TextStyle;

/** The type styles of Material's type scale that the toolkit uses, sizes in dp. */
export const typescale = {
  headlineSmall: { ...regularType, lineHeight: 32, fontSize: 24 },
  titleLarge: { ...regularType, lineHeight: 28, fontSize: 22 },
  labelLarge: { ...mediumType, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  bodyLarge: { ...regularType, letterSpacing: 0.15, lineHeight: 24, fontSize: 16 },
  bodyMedium: { ...regularType, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
} as const satisfies Record<string, TextStyle>;

export type TypeStyle = keyof typeof typescale;

/**
 * The factor of every animation's duration, as react-native-paper's provider
 * sets it for a theme given to it: 1, the durations as they are.
 */
export const animationScale = 1;
