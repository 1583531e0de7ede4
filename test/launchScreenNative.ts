import { expoNativeModule } from './nativeModules';

/** expo-splash-screen's native module, which holds the system's launch screen and lets it go. */
export function launchScreenNative(): {
  preventAutoHideAsync: jest.Mock;
  setOptions: jest.Mock;
  hide: jest.Mock;
  hideAsync: jest.Mock;
} {
  return expoNativeModule('ExpoSplashScreen') as ReturnType<typeof launchScreenNative>;
}

/** How often the app has let the launch screen go, either way the module offers. */
export function launchScreenHides(): number {
  const { hide, hideAsync } = launchScreenNative();
  return hide.mock.calls.length + hideAsync.mock.calls.length;
}
