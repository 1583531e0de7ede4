import { StatusBar } from 'react-native';

import type { ApplySystemBarStyle } from './types';

const contentFor = { dark: 'light-content', light: 'dark-content' } as const;

// iOS has no navigation bar; its status bar takes the brightness of the
// background it sits on and draws contrasting content.
export const applyStyle: ApplySystemBarStyle = (style) => {
  if (style.statusBarBrightness !== undefined) {
    StatusBar.setBarStyle(contentFor[style.statusBarBrightness]);
  }
  return { statusBar: style.statusBarColor ?? null, navigationBar: null };
};
