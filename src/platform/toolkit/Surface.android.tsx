import { Animated } from 'react-native';

import type { SurfaceProps } from './surfaceTypes';

/** The view elevation that gives each level its shadow on Android, as react-native-paper's surface gives it. */
const elevations = [0, 3, 6, 9, 12, 15] as const;

/** A view raised to an elevation level above what it is drawn over, by the system's own shadow. */
export function Surface({ elevation, style, ...props }: SurfaceProps) {
  return <Animated.View {...props} style={[style, { elevation: elevations[elevation] }]} />;
}
