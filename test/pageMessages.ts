import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { webcrypto } from 'node:crypto';
import vm from 'node:vm';

import { nativeWebView, webViewCommands } from './webViewNative';

interface NativeBridge {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
}

/** The site's own origin, as the engine reports it on Android. */
export const siteOrigin = 'https://example.com';

/**
 * Posts data from a page as the native web view reports it: on Android through
 * the library's callable module, on iOS as the host component's message event.
 * `origin` is what the engine reports for the posting frame, `canGoBack`
 * whether the web view could go back when the message was posted.
 */
export function postFromPage(data: unknown, origin: string = siteOrigin, canGoBack = false): void {
  const view = nativeWebView();
  const nativeEvent = {
    url: origin,
    title: '',
    loading: false,
    canGoBack,
    canGoForward: false,
    data,
  };
  if (Platform.OS === 'android') {
    const bridge = (globalThis as unknown as { __fbBatchedBridge: NativeBridge }).__fbBatchedBridge;
    act(() => {
      bridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onMessage', [
        { nativeEvent, messagingModuleName: view.props.messagingModuleName },
      ]);
    });
  } else {
    fireEvent(view, 'onMessage', { nativeEvent });
  }
}

/**
 * A plain JavaScript context standing in for a page of this origin, with
 * the web view's message bridge. The page's event listeners are kept in
 * `listeners`, to be called as the browser would.
 */
export function pageContext(
  postMessage: (data: unknown) => void,
  documentOrigin: string = siteOrigin,
  listeners: [string, (event: unknown) => void][] = [],
): vm.Context {
  const bridge = { postMessage };
  const page = vm.createContext({
    ReactNativeWebView: bridge,
    webkit: { messageHandlers: { ReactNativeWebView: bridge } },
    location: { origin: documentOrigin },
    crypto: webcrypto,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners.push([type, listener]);
    },
  });
  vm.runInContext('globalThis.window = globalThis;', page);
  return page;
}

interface PageOptions {
  /** What the engine reports as the posting frame's origin. */
  readonly origin?: string;
  /** The origin of the page's own document, where the app's page scripts run. */
  readonly documentOrigin?: string;
  /** Whether the web view can go back while the page posts. */
  readonly canGoBack?: boolean;
}

/**
 * A page in the web view on screen: the scripts that the web view was given
 * have run in it, and what it posts reaches the app. `posted` lists what it
 * posted, in order.
 */
export function openPage({
  origin = siteOrigin,
  documentOrigin = siteOrigin,
  canGoBack = false,
}: PageOptions = {}) {
  const posted: string[] = [];
  const listeners: [string, (event: unknown) => void][] = [];
  const page = pageContext(
    (data) => {
      posted.push(String(data));
      postFromPage(String(data), origin, canGoBack);
    },
    documentOrigin,
    listeners,
  );
  const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = nativeWebView().props;
  vm.runInContext(injectedJavaScriptBeforeContentLoaded ?? '', page);
  vm.runInContext(injectedJavaScript ?? '', page);
  return {
    posted,
    run: (script: string): unknown => vm.runInContext(script, page),
    /** Runs the newest script that the app sent into the page. */
    runSentScript: (): unknown => vm.runInContext(lastSentScript(), page),
    /** A click on the page: the user's, or one that a script made. */
    click: ({ trusted }: { readonly trusted: boolean }) => {
      for (const [type, listener] of listeners) {
        if (type === 'click') {
          listener({ isTrusted: trusted });
        }
      }
    },
    /** The browser shows the page again from its back-forward cache: no injected script runs. */
    showAgainFromCache: () => {
      for (const [type, listener] of listeners) {
        if (type === 'pageshow') {
          listener({ persisted: true });
        }
      }
    },
  };
}

function lastSentScript(): string {
  const sent = webViewCommands().filter(([command]) => command === 'injectJavaScript');
  const last = sent[sent.length - 1];
  if (last === undefined) {
    throw new Error('the app sent no script into the page');
  }
  return last[1][0] as string;
}
