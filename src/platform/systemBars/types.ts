import type { Argb } from '../color';

export type Brightness = 'light' | 'dark';

/**
 * The look of the status bar and the navigation bar. A field left out leaves
 * that aspect of the bars as the system has it.
 */
export interface SystemBarStyle {
  readonly statusBarColor?: Argb;
  /** The brightness of the status bar's background; dark gives light content (iOS). */
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemStatusBarContrastEnforced?: boolean;
  readonly systemNavigationBarColor?: Argb;
  /** Light gives light navigation buttons (Android). */
  readonly systemNavigationBarIconBrightness?: Brightness;
  readonly systemNavigationBarDividerColor?: Argb;
  readonly systemNavigationBarContrastEnforced?: boolean;
}

/** The colours the app paints under the bars; null leaves the strip to the page. */
export interface BarColors {
  readonly statusBar: Argb | null;
  readonly navigationBar: Argb | null;
}

export type ApplySystemBarStyle = (style: SystemBarStyle) => BarColors;
