import { accentBlue } from './colors';
import { holdLaunchScreen } from './platform/launchScreen';
import { isAndroid } from './platform/runtime';
import { SystemBarStrips, setSystemBarStyle, type SystemBarStyle } from './platform/systemBars';
import { AppRoot, startAppRoot } from './platform/toolkit';
import { AppHome } from './home';

/** Both bars in the accent colour; their content light on Android, dark elsewhere. */
export function systemBarStyle(android: boolean): SystemBarStyle {
  const brightness = android ? 'light' : 'dark';
  return {
    statusBarColor: accentBlue,
    statusBarBrightness: brightness,
    systemNavigationBarColor: accentBlue,
    systemNavigationBarIconBrightness: brightness,
  };
}

const appRoot = (
  <AppRoot barStrips={<SystemBarStrips />}>
    <AppHome />
  </AppRoot>
);

/** The application root: one constant description for the whole run. */
export function MyApp() {
  return appRoot;
}

/**
 * The program's entry: keeps the launch screen up past the first frame (the
 * site screen lets it go once there is something to see), sets the system
 * bar style once and starts the application root. It waits for nothing, so
 * it runs in one turn.
 */
export async function main(): Promise<void> {
  holdLaunchScreen();
  setSystemBarStyle(systemBarStyle(isAndroid));
  startAppRoot(MyApp);
}
