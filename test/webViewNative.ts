import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HostElement } from './render';
import { Platform } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import { dispatchCommand } from 'react-native/Libraries/ReactNative/RendererProxy';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

/** The native web view host components currently on screen. */
export function nativeWebViews(): HostElement[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');
}

/** The one native web view on screen. */
export function nativeWebView(): HostElement {
  const views = nativeWebViews();
  if (views.length !== 1) {
    throw new Error(`expected one native web view, found ${views.length}`);
  }
  return views[0]!;
}

const baseEvent = {
  url: 'https://example.com/',
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
};

/** Fires a native event, as the native web view sends it, on the host component. */
export function fireWebViewEvent(name: string, nativeEvent: Record<string, unknown> = {}): void {
  let defaultPrevented = false;
  fireEvent(nativeWebView(), name, {
    nativeEvent: { ...baseEvent, ...nativeEvent },
    persist: () => undefined,
    preventDefault: () => {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
  });
}

/**
 * The user's finger goes down on the web view and up again, as React
 * Native's touch system reports a touch on it to the view: the native web
 * view itself gets the touch as well, and no responder is asked for.
 */
export function tapWebView(): void {
  const touch = { identifier: 0, pageX: 120, pageY: 300, locationX: 120, locationY: 276 };
  fireEvent(nativeWebView(), 'touchStart', {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
  });
  fireEvent(nativeWebView(), 'touchEnd', {
    nativeEvent: { ...touch, touches: [], changedTouches: [touch] },
  });
}

/**
 * A finger goes down on the web view and moves this far to the right, with
 * a second finger beside it if asked (a pinch), as a scroll, a swipe or a
 * zoom does; it is still down.
 */
export function moveOnWebView(distance: number, fingers: 1 | 2 = 1): void {
  const start = { identifier: 0, pageX: 120, pageY: 300, locationX: 120, locationY: 276 };
  const moved = { ...start, pageX: start.pageX + distance, locationX: start.locationX + distance };
  const second = { ...start, identifier: 1, pageX: 200, locationX: 200 };
  const down = fingers === 2 ? [start, second] : [start];
  fireEvent(nativeWebView(), 'touchStart', {
    nativeEvent: { ...start, touches: [start], changedTouches: [start] },
  });
  fireEvent(nativeWebView(), 'touchMove', {
    nativeEvent: {
      ...moved,
      touches: fingers === 2 ? [moved, second] : [moved],
      changedTouches: down,
    },
  });
}

const dispatched = dispatchCommand as jest.MockedFunction<typeof dispatchCommand>;

/** The view commands sent to the native web views, as [command, args]. */
export function webViewCommands(): [string, unknown[]][] {
  return dispatched.mock.calls.map(([, command, args]) => [command, args as unknown[]]);
}

/** The native view each command was sent to, in order. */
export function webViewCommandTargets(): unknown[] {
  return dispatched.mock.calls.map(([target]) => target);
}

// ---------------------------------------------------------------------------
// Navigation requests, as each native web view puts them to JavaScript.

let lastLockIdentifier = 0;

/**
 * Reports a navigation as the native web view does and returns its lock
 * identifier. Android sends it through the library's callable module
 * (`RNCWebViewMessagingModule`) and blocks its UI thread on the answer; iOS
 * sends an event to the view and holds the navigation until the answer.
 */
export function requestNavigation(url: string, fields: Record<string, unknown> = {}): number {
  lastLockIdentifier += 1;
  const lockIdentifier = lastLockIdentifier;
  if (Platform.OS === 'android') {
    const { messagingModuleName } = nativeWebView().props;
    const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
      onShouldStartLoadWithRequest(event: unknown): void;
    };
    act(() => {
      messaging.onShouldStartLoadWithRequest({
        nativeEvent: { ...baseEvent, url, lockIdentifier, ...fields },
        messagingModuleName,
      });
    });
  } else {
    fireWebViewEvent('onShouldStartLoadWithRequest', {
      url,
      navigationType: 'click',
      mainDocumentURL: url,
      isTopFrame: true,
      hasTargetFrame: true,
      lockIdentifier,
      ...fields,
    });
  }
  return lockIdentifier;
}

const lockAnswer = NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

/** The answers sent back to the native web view so far, as [allow, lock identifier]. */
export function lockAnswers(): [boolean, number][] {
  return lockAnswer.mock.calls as [boolean, number][];
}

/** The answer sent back for one reported navigation: true allows it. */
export function answerFor(lockIdentifier: number): boolean | undefined {
  return lockAnswers().find(([, lock]) => lock === lockIdentifier)?.[0];
}
