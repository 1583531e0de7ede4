import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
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

/** A plain JavaScript context standing in for a page, with the web view's message bridge. */
export function pageContext(postMessage: (data: unknown) => void): vm.Context {
  const bridge = { postMessage };
  const page = vm.createContext({
    ReactNativeWebView: bridge,
    webkit: { messageHandlers: { ReactNativeWebView: bridge } },
  });
  vm.runInContext('globalThis.window = globalThis;', page);
  return page;
}

interface PageOptions {
  /** What the engine reports as the posting frame's origin. */
  readonly origin?: string;
  /** Whether the web view can go back while the page posts. */
  readonly canGoBack?: boolean;
}

/**
 * A page in the web view on screen: the scripts that the web view was given
 * have run in it, and what it posts reaches the app.
 */
export function openPage({ origin = siteOrigin, canGoBack = false }: PageOptions = {}) {
  const page = pageContext((data) => postFromPage(String(data), origin, canGoBack));
  const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript } = nativeWebView().props;
  vm.runInContext(injectedJavaScriptBeforeContentLoaded, page);
  vm.runInContext(injectedJavaScript, page);
  return {
    run: (script: string): unknown => vm.runInContext(script, page),
    /** Runs the newest script that the app sent into the page. */
    runSentScript: (): unknown => vm.runInContext(lastSentScript(), page),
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
