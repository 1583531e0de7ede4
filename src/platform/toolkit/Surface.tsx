import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ElevationLevel, SurfaceProps } from './surfaceTypes';

/**
 * A view raised to an elevation level above what it is drawn over, by two
 * shadows, a wide soft one and a close dark one, as react-native-paper's
 * surface draws them on iOS: a view casts one shadow only, so the wide one
 * is an outer layer's and the close one is the surface's own. The outer
 * layer takes the style's place, size, margins, opacity and transform; both
 * take its corner radii and background, from which the shadows are cast.
 */
export function Surface({ elevation, style, children, ...props }: SurfaceProps) {
  const { backgroundColor, ...rest } = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
  const outer: Record<string, unknown> = { backgroundColor };
  const inner: Record<string, unknown> = { backgroundColor, flexGrow: 1 };
  for (const [key, value] of Object.entries(rest)) {
    if (key.startsWith('border') && key.endsWith('Radius')) {
      outer[key] = value;
      inner[key] = value;
    } else if (outerKeys.has(key) || key.startsWith('margin')) {
      outer[key] = value;
    } else {
      inner[key] = value;
    }
  }
  return (
    <Animated.View style={[shadowOf(elevation, wideShadow), outer]}>
      <Animated.View {...props} style={[shadowOf(elevation, closeShadow), inner]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** What places and sizes the surface, moves it and fades it: the outer layer's. */
const outerKeys = new Set<string>([
  'position',
  'alignSelf',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'flex',
  'flexShrink',
  'flexGrow',
  'width',
  'height',
  'transform',
  'opacity',
]);

interface Shadow {
  readonly opacity: number;
  /** By elevation level: how far below the surface the shadow falls, and how far it spreads. */
  readonly offsets: readonly number[];
  readonly radii: readonly number[];
}

const wideShadow: Shadow = {
  opacity: 0.15,
  offsets: [0, 1, 2, 4, 6, 8],
  radii: [0, 3, 6, 8, 10, 12],
};

const closeShadow: Shadow = {
  opacity: 0.3,
  offsets: [0, 1, 1, 1, 2, 4],
  radii: [0, 1, 2, 3, 3, 4],
};

function shadowOf(elevation: ElevationLevel, shadow: Shadow): ViewStyle {
  return {
    shadowColor: '#000',
    shadowOpacity: elevation === 0 ? 0 : shadow.opacity,
    shadowOffset: { width: 0, height: shadow.offsets[elevation] ?? 0 },
    shadowRadius: shadow.radii[elevation] ?? 0,
  };
}
