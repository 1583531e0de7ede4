import { cssColor, type Argb } from '../color';
import { Store, useStore } from '../store';
import type { RunTimeFaces } from './runTimeFaces';
import type { FontStyle, TajawalWeight } from './types';

export type { FontStyle, TajawalWeight } from './types';

const family = 'Tajawal';

/**
 * Release builds always carry the font. Only a development client built
 * without it loads the faces at run time, so only development bundles hold
 * the font loader and the font files: a plain import, lazy as it is, would
 * still put them into every bundle.
 */
const runTimeFaces: RunTimeFaces | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./runTimeFaces') as typeof import('./runTimeFaces')).runTimeFaces
  : null;

/**
 * A text style in the Tajawal family with the given colour and weight. When
 * the app does not carry the font, asking for a style starts loading that
 * weight's face, and the style uses the system's typeface until the face has
 * arrived; a component that calls `useTajawalRedraw` is drawn again then. If
 * loading fails, the failure is reported and the next request tries again.
 */
export function tajawalStyle(argb: Argb, weight: TajawalWeight): FontStyle {
  const color = cssColor(argb);
  return (
    runTimeFaces?.style(color, weight) ?? { color, fontFamily: family, fontWeight: `${weight}` }
  );
}

const noArrivals = new Store(0);

/** Draws the calling component again whenever a face loaded at run time arrives. */
export function useTajawalRedraw(): void {
  useStore(runTimeFaces?.arrivals ?? noArrivals);
}
