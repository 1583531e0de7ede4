import { accentBlue } from './colors';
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
 * The program's entry: sets the system bar style once and starts the
 * application root. It waits for nothing, so it runs in one turn.
 */
export async function main(): Promise<void> {
  setSystemBarStyle(systemBarStyle(isAndroid));
  startAppRoot(MyApp);
}
