import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { isLoaded, isLoading, loadAsync } from 'expo-font';

import { runUnawaited } from '../runtime';
import { Store, type ReadableStore } from '../store';
import { embeddedFaceName } from './embeddedFace';
import type { FontStyle, TajawalWeight } from './types';

/**
 * The faces loaded at run time when the app does not carry the font, as in a
 * development client built without it. The loader registers each face as the
 * regular style of a name of its own: asked for a bold weight, Android would
 * look for a bold style of that name and fall back to the system typeface.
 */
const faces = {
  400: { name: 'Tajawal_400Regular', file: Tajawal_400Regular },
  700: { name: 'Tajawal_700Bold', file: Tajawal_700Bold },
} as const;

/** How many faces have arrived so far. */
const arrivals = new Store(0);

function announceArrival(): void {
  arrivals.set(arrivals.get() + 1);
}

export const runTimeFaces = {
  /**
   * The style for a weight when the app does not carry the font: the face
   * once it has been loaded, else the system typeface while loading starts.
   * Null when the font is embedded after all.
   */
  style(color: string, weight: TajawalWeight): FontStyle | null {
    if (isLoaded(embeddedFaceName(weight))) {
      return null;
    }
    const face = faces[weight];
    if (isLoaded(face.name)) {
      return { color, fontFamily: face.name, fontWeight: 'normal' };
    }
    if (!isLoading(face.name)) {
      runUnawaited(loadAsync(face.name, face.file).then(announceArrival));
    }
    return { color, fontWeight: `${weight}` };
  },

  /** Changes each time a face arrives. */
  arrivals: arrivals as ReadableStore<number>,
};

export type RunTimeFaces = typeof runTimeFaces;
