import navigationBar from './NavigationBarNativeModule';
import type { ApplySystemBarStyle } from './types';

// The status bar's icons are left alone: Android has no use for the status
// bar brightness, and an unset icon brightness keeps the system's choice.
export const applyStyle: ApplySystemBarStyle = (style) => {
  if (style.systemNavigationBarIconBrightness !== undefined) {
    // Sent and not waited for, as the package itself sends it.
    void navigationBar.setStyle(style.systemNavigationBarIconBrightness);
  }
  return {
    statusBar: style.statusBarColor ?? null,
    navigationBar: style.systemNavigationBarColor ?? null,
  };
};
