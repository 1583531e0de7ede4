import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { isLoaded, isLoading, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { cssColor, type Argb } from '../color';
import { runUnawaited } from '../runtime';
import { embeddedFaceName } from './embeddedFace';
import type { FontStyle, TajawalWeight } from './types';

export type { FontStyle, TajawalWeight } from './types';

const family = 'Tajawal';

/**
 * The faces loaded at run time when the app does not carry the font, as in a
 * development client built without it. The loader registers each face as the
 * regular style of a name of its own: asked for a bold weight, Android would
 * look for a bold style of that name and fall back to the system typeface.
 */
const runTimeFaces = {
  400: { name: 'Tajawal_400Regular', file: Tajawal_400Regular },
  700: { name: 'Tajawal_700Bold', file: Tajawal_700Bold },
} as const;

/**
 * A text style in the Tajawal family with the given colour and weight. When
 * the app does not carry the font, asking for a style starts loading that
 * weight's face, and the style uses the system's typeface until the face has
 * arrived; a component that calls `useTajawalRedraw` is drawn again then. If
 * loading fails, the failure is reported and the next request tries again.
 */
export function tajawalStyle(colour: Argb, weight: TajawalWeight): FontStyle {
  const color = cssColor(colour);
  if (isLoaded(embeddedFaceName(weight))) {
    return { color, fontFamily: family, fontWeight: `${weight}` };
  }
  const face = runTimeFaces[weight];
  if (isLoaded(face.name)) {
    return { color, fontFamily: face.name, fontWeight: 'normal' };
  }
  if (!isLoading(face.name)) {
    runUnawaited(loadAsync(face.name, face.file).then(announceArrival));
  }
  return { color, fontWeight: `${weight}` };
}

/** Draws the calling component again whenever a face loaded at run time arrives. */
export function useTajawalRedraw(): void {
  useSyncExternalStore(subscribe, arrivalCount);
}

let arrivals = 0;
const listeners = new Set<() => void>();

function announceArrival(): void {
  arrivals += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function arrivalCount(): number {
  return arrivals;
}
