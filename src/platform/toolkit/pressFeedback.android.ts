import { Platform } from 'react-native';

import { pressedStateLayer } from './theme';

/**
 * How a pressed filled button shows its state layer on Android: as a ripple,
 * as react-native-paper's touchable draws it, without bounds of its own and,
 * from Android 9 on, in the button's foreground, where the button's rounded
 * clip holds it.
 */
export const pressFeedback = {
  ripple: {
    color: pressedStateLayer.onPrimary,
    borderless: true,
    foreground: Number(Platform.Version) >= 28,
  },
  overlay: false,
} as const;
