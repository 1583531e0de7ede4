import type { BarColors, SystemBarStyle } from './types';
import { applyStyle } from './applyStyle';

export type { BarColors, Brightness, SystemBarStyle } from './types';

let painted: BarColors = { statusBar: null, navigationBar: null };

/** Sets the look of the system bars; the app calls this once, at start-up. */
export function setSystemBarStyle(style: SystemBarStyle): void {
  painted = applyStyle(style);
}

/** The colours to paint under the status bar and the navigation bar. */
export function paintedBarColors(): BarColors {
  return painted;
}
