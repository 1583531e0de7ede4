import { configure } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { fileSystemNative } from './fileHandOverNative';
import {
  locationNative,
  locationNativeStandIn,
  nativeLocation,
  userDecides,
} from './locationNative';
import { fontLoader } from './nativeModules';
import { actionSheetManager, clipboardNative, shareModule } from './sharingNative';

// Animations run on real timers; a loaded machine (CI) may take longer than
// the default second to finish one, above all on a first run.
configure({ asyncUtilTimeout: 10000 });

// Only the native side of each library is replaced here; the libraries'
// JavaScript runs for real in every test.

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => true),
  },
}));

// View commands (goBack, reload, injectJavaScript…) and accessibility events
// (the screen reader's focus) leave JavaScript here.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
  sendAccessibilityEvent: jest.fn(),
}));

jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: 400, height: 800 },
      },
    }),
  },
}));

// jest-expo finds Expo native modules by name on the global `expo` object,
// unless the package that asks for one ships its own stand-in for tests (in
// its `mocks` folder), as expo-navigation-bar does: test/nativeModules.ts
// reads the one it calls.

jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 20, DEFAULT_BACKGROUND_COLOR: 0 }),
    setStyle: jest.fn(),
    setHidden: jest.fn(),
    setNetworkActivityIndicatorVisible: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getHeight: jest.fn(),
  },
}));

jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: jest.fn(),
    setTranslucent: jest.fn(),
    setStyle: jest.fn(),
    setHidden: jest.fn(),
  },
}));

// The runtime's handler of uncaught errors, which the native exceptions
// manager provides in the app.
const uncaughtErrorHandler = jest.fn();
(globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
  setGlobalHandler: jest.fn(),
  getGlobalHandler: () => uncaughtErrorHandler,
};

// ---------------------------------------------------------------------------
// The system URL launcher: Linking's native modules and the in-app browser
// view. React Native's own preset replaces the whole Linking module with a
// stub; the real one is put back here and only its native side stands in.
// By default the system takes every address and an in-app browser view stays
// open, as it does until the user closes it.

jest.unmock('react-native/Libraries/Linking/Linking');

jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    getInitialURL: jest.fn(async () => null),
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => true),
    openSettings: jest.fn(async () => undefined),
    sendIntent: jest.fn(async () => undefined),
  },
}));

jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: {
    getInitialURL: jest.fn(async () => null),
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => true),
    openSettings: jest.fn(async () => undefined),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoWebBrowser = {
  openBrowserAsync: jest.fn(() => new Promise(() => undefined)),
  dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'cancel' })),
  dismissAuthSession: jest.fn(),
  warmUpAsync: jest.fn(async () => ({})),
  coolDownAsync: jest.fn(async () => ({})),
  mayInitWithUrlAsync: jest.fn(async () => ({})),
  getCustomTabsSupportingBrowsers: jest.fn(async () => ({})),
};

// The navigation bar's buttons (Android): expo-navigation-bar's native module.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoNavigationBar = { setStyle: async () => undefined };

// Links that reach the app: expo-linking's native module keeps the link the
// app was started with (none by default); a link that reaches the running app
// comes as Linking's 'url' event.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoLinking =
  {
    getLinkingURL: jest.fn(() => null),
    clearInitialURL: jest.fn(),
  };

// The launch screen: expo-splash-screen's native module, which holds the
// system's launch screen past the first frame and lets it go.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoSplashScreen = {
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
};

// ---------------------------------------------------------------------------
// Screen readers. React Native's own preset replaces AccessibilityInfo with a
// stub; the real one runs here, over each system's native module, with no
// screen reader running.

jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

const mockNoScreenReader = () => ({
  isReduceMotionEnabled: jest.fn((done: (enabled: boolean) => void) => done(false)),
  isTouchExplorationEnabled: jest.fn((done: (enabled: boolean) => void) => done(false)),
  isAccessibilityServiceEnabled: jest.fn((done: (enabled: boolean) => void) => done(false)),
  announceForAccessibility: jest.fn(),
  announceForAccessibilityWithOptions: jest.fn(),
  setAccessibilityFocus: jest.fn(),
});

jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: mockNoScreenReader(),
}));

jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: mockNoScreenReader(),
}));

// ---------------------------------------------------------------------------
// Back button, app state and fonts.

// The system's own back action, which React Native asks for when no listener
// takes a back press (and for BackHandler.exitApp()).
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

// React Native's jest preset swaps the whole AppState library for a stub;
// the real one runs here, over its native module.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: jest.fn((success: (state: { app_state: string }) => void) =>
      success({ app_state: 'active' }),
    ),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

// As in a build made with the font embedded: Android lists the font family
// resource by its family name, iOS lists the embedded faces by PostScript name.
const embeddedFonts = Platform.OS === 'android' ? ['Tajawal'] : ['Tajawal-Regular', 'Tajawal-Bold'];
beforeEach(() => {
  fontLoader().getLoadedFonts.mockReturnValue(embeddedFonts);
});

// A phone in light mode; a test can switch it with an 'appearanceChanged' event.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => 'light',
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

// The native UUID generator that expo-modules-core's uuid calls.
(globalThis as unknown as { expo: { uuidv4: () => string } }).expo.uuidv4 = () =>
  jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID();

// ---------------------------------------------------------------------------
// Connection reports: NetInfo's native module (jest-expo's stand-in answers
// nothing). The device starts connected; a test reports changes as the
// native module sends them (test/connection.ts).

const netInfoNative = {
  configure: () => undefined,
  getCurrentState: async () => ({
    type: 'wifi',
    isConnected: true,
    details: { isConnectionExpensive: false },
    ...(Platform.OS === 'android' && { isInternetReachable: true }),
  }),
  addListener: () => undefined,
  removeListeners: () => undefined,
};
Object.defineProperty(NativeModules, 'RNCNetInfo', { configurable: true, value: netInfoNative });

// ---------------------------------------------------------------------------
// Files handed to the share sheet. expo-file-system's native module is the
// in-memory file system that the package itself ships for tests, emptied
// before each test. The share sheet (expo-sharing) answers once the user
// has closed it, at once here.

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.FileSystem =
  fileSystemNative();
beforeEach(() => {
  fileSystemNative().__resetMockFileSystem();
});

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSharing =
  {
    shareAsync: jest.fn(async () => undefined),
    isAvailableAsync: jest.fn(async () => true),
    getSharedPayloads: jest.fn(() => []),
    getResolvedSharedPayloadsAsync: jest.fn(async () => []),
    clearSharedPayloads: jest.fn(),
  };

// ---------------------------------------------------------------------------
// Location, the share sheet and the clipboard: expo-location's and
// expo-clipboard's native modules, React Native's share module (Android) and
// action sheet manager (iOS). By default the user has not decided about the
// location yet and allows precise location at the prompt, the device finds
// a position, and the share sheet and the clipboard take what they get.

(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoLocation = locationNativeStandIn();

(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoClipboard = { setStringAsync: jest.fn() };

jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { getConstants: () => ({}), share: jest.fn() },
}));

jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    showActionSheetWithOptions: jest.fn(),
    showShareActionSheetWithOptions: jest.fn(),
    dismissActionSheet: jest.fn(),
  },
}));

beforeEach(() => {
  const location = locationNative();
  userDecides('undecided', 'precise');
  location.getCurrentPositionAsync.mockImplementation(async () => nativeLocation());
  location.getLastKnownPositionAsync.mockImplementation(async () => null);
  location.watchPositionImplAsync.mockImplementation(async () => undefined);
  location.removeWatchAsync.mockImplementation(async () => undefined);
  clipboardNative().setStringAsync.mockImplementation(async () => true);
  shareModule().share.mockImplementation(async () => ({ action: 'sharedAction' }));
  actionSheetManager().showShareActionSheetWithOptions.mockImplementation(
    (
      _options: unknown,
      _failure: unknown,
      success: (completed: boolean, activity: string) => void,
    ) => success(true, 'com.apple.UIKit.activity.CopyToPasteboard'),
  );
});
