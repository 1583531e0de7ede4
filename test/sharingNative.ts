import { Platform } from 'react-native';

import { expoNativeModule } from './nativeModules';

/** React Native's share module on Android, as test/setup.ts stands in for it. */
export function shareModule(): { share: jest.Mock } {
  return jest.requireMock<{ default: { share: jest.Mock } }>(
    'react-native/Libraries/Share/NativeShareModule',
  ).default;
}

/** React Native's action sheet manager on iOS, whose share sheet stands in here. */
export function actionSheetManager(): { showShareActionSheetWithOptions: jest.Mock } {
  return jest.requireMock<{ default: { showShareActionSheetWithOptions: jest.Mock } }>(
    'react-native/Libraries/ActionSheetIOS/NativeActionSheetManager',
  ).default;
}

/** What reached the system's share sheet, as each system's module got it. */
export function sharedContents(): unknown[] {
  return Platform.OS === 'android'
    ? shareModule().share.mock.calls.map(([content]) => content as unknown)
    : actionSheetManager().showShareActionSheetWithOptions.mock.calls.map(
        ([options]) => options as unknown,
      );
}

/** The user closes the share sheet without sharing, where the system reports it (iOS). */
export function userDismissesShareSheet(): void {
  actionSheetManager().showShareActionSheetWithOptions.mockImplementation(
    (_options: unknown, _failure: unknown, success: (completed: boolean) => void) => success(false),
  );
}

/** expo-clipboard's native module, whose functions the app's calls reach. */
export function clipboardNative(): { setStringAsync: jest.Mock } {
  return expoNativeModule('ExpoClipboard') as unknown as { setStringAsync: jest.Mock };
}
