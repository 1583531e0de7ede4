import { Platform } from 'react-native';

/** An Expo native module stand-in that the test setup registered. */
export function expoNativeModule(name: string): Record<string, jest.Mock> {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  return modules[name] as Record<string, jest.Mock>;
}

/**
 * expo-navigation-bar's native module, the very object the app calls
 * (Android): jest-expo builds it from the stand-in that the test setup
 * registers.
 */
export function navigationBarNative(): { setStyle?: jest.Mock } {
  return jest.requireActual<{ default: { setStyle?: jest.Mock } }>(
    '../src/platform/systemBars/NavigationBarNativeModule',
  ).default;
}

/** expo-font's native font loader, the very object the library calls. */
export function fontLoader(): { getLoadedFonts: jest.Mock; loadAsync: jest.Mock } {
  const expoFont = require.resolve('expo-font/package.json').replace(/package\.json$/, '');
  return jest.requireActual(`${expoFont}build/ExpoFontLoader`).default;
}

/** The native side of the screen-reader calls (AccessibilityInfo) on this system. */
export function screenReaderModule(): {
  announceForAccessibility: jest.Mock;
  announceForAccessibilityWithOptions: jest.Mock;
} {
  const name = Platform.OS === 'android' ? 'NativeAccessibilityInfo' : 'NativeAccessibilityManager';
  return jest.requireMock<{ default: ReturnType<typeof screenReaderModule> }>(
    `react-native/Libraries/Components/AccessibilityInfo/${name}`,
  ).default;
}

/** The accessibility events sent to native views, as [view, event]. */
export function accessibilityEvents(): [unknown, string][] {
  const { sendAccessibilityEvent } = jest.requireMock<{ sendAccessibilityEvent: jest.Mock }>(
    'react-native/Libraries/ReactNative/RendererProxy',
  );
  return sendAccessibilityEvent.mock.calls as [unknown, string][];
}
