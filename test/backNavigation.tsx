import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { _AppHomeState } from '../src/home';
import { AppRoot, useScreenContext, type ScreenContext } from '../src/platform/toolkit';
import { EmbeddedWebView } from '../src/platform/webView';
import { postFromPage, siteOrigin } from './pageMessages';
import { detachedScreenContext } from './screenContext';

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
export function changeAppState(state: 'active' | 'background'): void {
  act(() => {
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  });
}

/** The page posts a message; the web view adds whether it can go back at that moment. */
export async function pagePostsMessage(data: string, canGoBack: boolean): Promise<void> {
  postFromPage(data, siteOrigin, canGoBack);
  await settle();
}

/** Lets every pending step of the event loop run. */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Renders the app root around the given content and hands back the screen's
 * context, so that a test can run the screen's operations itself.
 */
export function renderAppRoot(content: ReactNode = null) {
  let captured: ScreenContext | null = null;
  function Capture() {
    captured = useScreenContext();
    return null;
  }
  const tree = (children: ReactNode) => (
    <AppRoot>
      <Capture />
      {children}
    </AppRoot>
  );
  render(tree(content));
  return {
    context: captured! as ScreenContext,
    show: (children: ReactNode) => screen.rerender(tree(children)),
  };
}

/** The web view of a screen state, rendered outside the screen's own composition. */
export function webViewOf(state: _AppHomeState) {
  return <EmbeddedWebView settings={state._webContentSettings(detachedScreenContext())} />;
}

/** The page's answer to the history query that a back request sends. */
export const pageAnswersHistory = (canGoBack: boolean) =>
  pagePostsMessage('{"history":true}', canGoBack);

/**
 * Runs a back request at the start page straight through the screen's state,
 * as on a system without a back button, and waits until the dialog is open.
 */
export async function openExitDialog(): Promise<void> {
  const state = new _AppHomeState();
  const { context } = renderAppRoot(webViewOf(state));
  const done = state.goBack(context);
  await settle();
  await pageAnswersHistory(false);
  await done;
}
