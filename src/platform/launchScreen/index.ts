import { requireOptionalNativeModule } from 'expo-modules-core';
import type { SplashScreenOptions } from 'expo-splash-screen';

import { runUnawaited } from '../runtime';

/**
 * expo-splash-screen's native module, as much of it as the app calls. The
 * package's own entry would bring its JavaScript (and expo's
 * `isRunningInExpoGo`) into the first frame for these three native calls;
 * this face sits in the adapter itself, so that the first frame initialises
 * no module more for it.
 *
 * Android holds the drawing of the whole activity (a pre-draw listener on
 * its content view) from the hold until `hide`, so a hold must always be let
 * go; iOS covers the window with a copy of the launch screen until then.
 *
 * Written against expo-splash-screen 57.0.12.
 */
interface ExpoSplashScreenModule {
  /** Keeps the launch screen past the app's first frame; answers with true. */
  preventAutoHideAsync(): Promise<boolean>;
  /** How the launch screen goes: iOS's fades only when told to, Android's always does. */
  setOptions(options: SplashScreenOptions): void;
  /** Lets the launch screen go; once gone, nothing. */
  hide(): void;
}

/** Absent where the app runs without its native side (a web page): nothing to hold there. */
const launchScreen = requireOptionalNativeModule<ExpoSplashScreenModule>('ExpoSplashScreen');

/** Android's exit animation and iOS's cross-fade last the same: the library's 400 ms. */
const fadeMs = 400;

/**
 * Keeps the launch screen up past the first frame, until `hideLaunchScreen`.
 * Asked for before the first frame: once the app has drawn, it is too late.
 */
export function holdLaunchScreen(): void {
  if (launchScreen === null) {
    return;
  }
  launchScreen.setOptions({ fade: true, duration: fadeMs });
  // Nobody waits for the answer, which may not even come as a promise.
  runUnawaited(Promise.resolve(launchScreen.preventAutoHideAsync()));
}

/** Lets the launch screen go, with the system's fade. */
export function hideLaunchScreen(): void {
  launchScreen?.hide();
}
