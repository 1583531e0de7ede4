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

/** Sets the system bars' style; the strips under them are drawn in its colours. */
function styleSystemBars(): void {
  setSystemBarStyle(systemBarStyle(isAndroid));
}

const appRoot = (
  <AppRoot barStrips={<SystemBarStrips />} onFirstCommit={styleSystemBars}>
    <AppHome />
  </AppRoot>
);

/** The application root: one constant description for the whole run. */
export function MyApp() {
  return appRoot;
}

/**
 * The program's entry: keeps the launch screen up past the first frame (the
 * site screen lets it go once there is something to see) and starts the
 * application root, which sets the system bar style once its first commit
 * has handed the screen to the native side, and draws the strips from the
 * next: the launch screen covers both. It waits for nothing, so it runs in
 * one turn.
 */
export async function main(): Promise<void> {
  holdLaunchScreen();
  startAppRoot(MyApp);
}
