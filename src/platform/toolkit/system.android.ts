import { Platform } from 'react-native';

import type { ToolkitSystem } from './systemTypes';

/** Android, after Material's guidelines. */
export const toolkitSystem: ToolkitSystem = {
  minTouchTarget: 48,
  typeface: { brandRegular: 'sans-serif', plainMedium: 'sans-serif-medium' },
  // Android clips a view's shadow to its parent, so a dialog's surface
  // keeps room for its shadow, as react-native-paper's dialog does.
  dialogMarginVertical: 44,
  // A ripple, as react-native-paper's touchable draws it, without bounds of
  // its own and, from Android 9 on, in the button's foreground, where the
  // button's rounded clip holds it.
  pressFeedback: { kind: 'ripple', borderless: true, foreground: Number(Platform.Version) >= 28 },
};
