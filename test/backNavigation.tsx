import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { _AppHomeState } from '../src/home';
import { openPage } from './pageMessages';
import { WebViewOf, renderApp, settle } from './render';

/**
 * A press of Android's back button, as the system reports it, and whatever
 * the app does in answer until it waits for something else.
 */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** How often the system's own back action (which leaves the app) was asked for. */
export function systemBackActions(): number {
  const manager = jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
    'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
  );
  return manager.default.invokeDefaultBackPressHandler.mock.calls.length;
}

/** The app moves to the foreground or the background, as the system reports it. */
export async function changeAppState(state: 'active' | 'background'): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  });
}

/**
 * The page runs the history query that a back request sent into it, while
 * the web view can or cannot go back.
 */
export async function pageAnswersHistory(canGoBack: boolean): Promise<void> {
  openPage({ canGoBack }).runSentScript();
  await settle();
}

/**
 * Runs a back request at the start page straight through the screen's state,
 * as on a system without a back button, and waits until the dialog is open.
 */
export async function openExitDialog(): Promise<void> {
  const state = new _AppHomeState();
  const { context } = renderApp(<WebViewOf state={state} />);
  const done = state.goBack(context);
  await settle();
  await pageAnswersHistory(false);
  await done;
}
