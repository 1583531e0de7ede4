import { Platform } from 'react-native';
import NativeIntentAndroid from 'react-native/Libraries/Linking/NativeIntentAndroid';
import NativeLinkingManager from 'react-native/Libraries/Linking/NativeLinkingManager';

import { expoNativeModule } from './nativeModules';

/** The native side of Linking on the platform the test runs as. */
export function systemLinking(): { openURL: jest.Mock; canOpenURL: jest.Mock } {
  const native = Platform.OS === 'android' ? NativeIntentAndroid : NativeLinkingManager;
  return native as unknown as { openURL: jest.Mock; canOpenURL: jest.Mock };
}

/** The native side of the in-app browser view. */
export function browserViewNative(): Record<string, jest.Mock> {
  return expoNativeModule('ExpoWebBrowser');
}

export interface Launch {
  readonly address: string;
  /** Shown in the in-app browser view rather than handed to another app. */
  readonly inApp: boolean;
}

/** Every address that reached the system, in the order it was handed over. */
export function launches(): Launch[] {
  const system = systemLinking().openURL.mock;
  const browser = browserViewNative().openBrowserAsync!.mock;
  return [
    ...system.calls.map(([address], index) => ({
      address: address as string,
      inApp: false,
      order: system.invocationCallOrder[index]!,
    })),
    ...browser.calls.map(([address], index) => ({
      address: address as string,
      inApp: true,
      order: browser.invocationCallOrder[index]!,
    })),
  ]
    .sort((first, second) => first.order - second.order)
    .map(({ address, inApp }) => ({ address, inApp }));
}
