import { StatusBar } from 'expo-status-bar';

import type { ApplySystemBarStyle } from './types';

const contentFor = { dark: 'light', light: 'dark' } as const;

// iOS has no navigation bar; its status bar takes the brightness of the
// background it sits on and draws contrasting content.
export const applyStyle: ApplySystemBarStyle = (style) => {
  if (style.statusBarBrightness !== undefined) {
    StatusBar.setStyle(contentFor[style.statusBarBrightness]);
  }
  return { statusBar: style.statusBarColor ?? null, navigationBar: null };
};
