import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { expoNativeModule } from './nativeModules';
import { webViewCommands } from './webViewNative';

/** expo-linking's native module, which keeps the link the app was started with. */
export function launchLinkNative(): { getLinkingURL: jest.Mock; clearInitialURL: jest.Mock } {
  return expoNativeModule('ExpoLinking') as ReturnType<typeof launchLinkNative>;
}

/** The app starts from this link, as the system hands it over. */
export function startFromLink(url: string): void {
  launchLinkNative().getLinkingURL.mockReturnValueOnce(url);
}

/**
 * A link reaches the running app, as React Native's native side reports it
 * (Android: a new intent to the single-task activity; iOS: an opened URL or
 * a universal link), and the app handles it until it waits for something.
 */
export async function linkArrives(url: string): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('url', { url });
  });
}

/**
 * Where the scripts that the app sent into the page took it, in order; the
 * history queries among them post to a bridge that nobody reads.
 */
export function pageNavigations(): unknown[] {
  const assign = jest.fn();
  const bridge = { postMessage: () => undefined };
  for (const [command, [script]] of webViewCommands()) {
    if (command === 'injectJavaScript') {
      new Function('window', script as string)({
        location: { assign },
        ReactNativeWebView: bridge,
      });
    }
  }
  return assign.mock.calls.map(([url]) => url);
}
