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

// ---------------------------------------------------------------------------
// The user's fingers on the web view, as React Native's touch system reports
// a touch on it to the view: the native web view itself gets the touch as
// well, and no responder is asked for.

interface Finger {
  readonly identifier: number;
  readonly pageX: number;
  readonly pageY: number;
  readonly locationX: number;
  readonly locationY: number;
}

const firstFinger: Finger = {
  identifier: 0,
  pageX: 120,
  pageY: 300,
  locationX: 120,
  locationY: 276,
};

/** The fingers on the web view now, the first one first. */
let fingers: Finger[] = [];

function fireTouch(name: string, changed: Finger, touches: readonly Finger[]): void {
  fireEvent(nativeWebView(), name, {
    nativeEvent: { ...changed, touches, changedTouches: [changed] },
  });
}

/** A finger goes down on the web view, alone. */
export function fingerDown(): void {
  fingers = [firstFinger];
  fireTouch('touchStart', firstFinger, fingers);
}

/** A second finger goes down beside the first, as a pinch begins. */
export function secondFingerDown(): void {
  const second = { ...firstFinger, identifier: 1, pageX: 200, locationX: 200 };
  fingers = [...fingers, second];
  fireTouch('touchStart', second, fingers);
}

/** The first finger moves this far to the right of where it went down: past 10, it scrolls. */
export function fingerMoves(distance: number): void {
  const moved = {
    ...firstFinger,
    pageX: firstFinger.pageX + distance,
    locationX: firstFinger.locationX + distance,
  };
  fingers = [moved, ...fingers.slice(1)];
  fireTouch('touchMove', moved, fingers);
}

/** Every finger lifts, the last one first. */
export function fingersUp(): void {
  while (fingers.length > 0) {
    const lifted = fingers.at(-1)!;
    fingers = fingers.slice(0, -1);
    fireTouch('touchEnd', lifted, fingers);
  }
}

/** The system cancels the touch under way (another window took it, a call came in). */
export function touchCancelled(): void {
  const [first = firstFinger] = fingers;
  fingers = [];
  fireTouch('touchCancel', first, []);
}

/** The user's finger goes down on the web view and up again where it went down: a tap. */
export function tapWebView(): void {
  fingerDown();
  fingersUp();
}

/**
 * A finger goes down on the web view and moves this far to the right, with
 * a second finger beside it if asked (a pinch), as a scroll, a swipe or a
 * zoom does; it is still down.
 */
export function moveOnWebView(distance: number, fingerCount: 1 | 2 = 1): void {
  fingerDown();
  if (fingerCount === 2) {
    secondFingerDown();
  }
  fingerMoves(distance);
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
