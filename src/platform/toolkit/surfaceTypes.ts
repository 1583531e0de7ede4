import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Material's elevation levels, from flat to the highest. */
export type ElevationLevel = 0 | 1 | 2 | 3 | 4 | 5;

export interface SurfaceProps extends Omit<ViewProps, 'style'> {
  readonly elevation: ElevationLevel;
  /** The surface's style, its background included; it may hold animated values. */
  readonly style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  readonly children: ReactNode;
}
