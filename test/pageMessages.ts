import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { webcrypto } from 'node:crypto';
import vm from 'node:vm';

import { nativeWebView, webViewCommands } from './webViewNative';

interface NativeBridge {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
}

/**
 * The run's secret, as the page script on screen is given it: the one thing
 * from which a session's proof can be made.
 */
export function runSecret(): string {
  const script = String(nativeWebView().props.injectedJavaScript);
  const secret = /"secret":"([^"]+)"/.exec(script)?.[1];
  if (secret === undefined) {
    throw new Error('the page script on screen carries no secret');
  }
  return secret;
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
 * The web's interfaces that the app's page side fills in, as an engine
 * without them for the app gives them: a geolocation that nobody answers, a
 * navigator without `share`, a clipboard that refuses every text, the
 * geolocation objects' prototypes with their constants.
 */
const webInterfaces = `
  class Geolocation {
    getCurrentPosition() {}
    watchPosition() { return 0; }
    clearWatch() {}
  }
  class GeolocationPosition {}
  class GeolocationCoordinates {}
  class GeolocationPositionError {}
  GeolocationPositionError.prototype.PERMISSION_DENIED = 1;
  GeolocationPositionError.prototype.POSITION_UNAVAILABLE = 2;
  GeolocationPositionError.prototype.TIMEOUT = 3;
  class Clipboard {
    writeText() {
      return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    }
  }
  class Navigator {}
  globalThis.Geolocation = Geolocation;
  globalThis.GeolocationPosition = GeolocationPosition;
  globalThis.GeolocationCoordinates = GeolocationCoordinates;
  globalThis.GeolocationPositionError = GeolocationPositionError;
  globalThis.Clipboard = Clipboard;
  globalThis.Navigator = Navigator;
  globalThis.navigator = Object.create(Navigator.prototype, {
    geolocation: { value: new Geolocation() },
    clipboard: { value: new Clipboard() },
  });
`;

/**
 * A plain JavaScript context standing in for a page of this origin, with
 * the web view's message bridge and the web's interfaces that the page side
 * fills in. The page's event listeners are kept in `listeners`, to be
 * called as the browser would; its timers run as soon as the test lets
 * promises settle.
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
    DOMException,
    URL,
    document: { baseURI: `${documentOrigin}/` },
    setTimeout: (task: () => void) => queueMicrotask(task),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners.push([type, listener]);
    },
  });
  vm.runInContext('globalThis.window = globalThis; globalThis.top = globalThis;', page);
  vm.runInContext(webInterfaces, page);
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
  let scriptsRun = sentScripts().length;
  return {
    posted,
    run: (script: string): unknown => vm.runInContext(script, page),
    /** Runs the newest script that the app sent into the page. */
    runSentScript: (): unknown => vm.runInContext(lastSentScript(), page),
    /** Runs, in order, every script that the app sent into the page and that has not run there yet. */
    runSentScripts: () => {
      const sent = sentScripts();
      for (const script of sent.slice(scriptsRun)) {
        vm.runInContext(script, page);
      }
      scriptsRun = sent.length;
    },
    /** A click on the page: the user's, or one that a script made. */
    click: ({ trusted }: { readonly trusted: boolean }) => {
      for (const [type, listener] of listeners) {
        if (type === 'click') {
          listener({ isTrusted: trusted });
        }
      }
    },
    /** The page goes: the browser unloads it, or keeps it in its back-forward cache. */
    leave: () => {
      for (const [type, listener] of listeners) {
        if (type === 'pagehide') {
          listener({ persisted: false });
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

function sentScripts(): string[] {
  return webViewCommands()
    .filter(([command]) => command === 'injectJavaScript')
    .map(([, args]) => args[0] as string);
}

function lastSentScript(): string {
  const last = sentScripts().at(-1);
  if (last === undefined) {
    throw new Error('the app sent no script into the page');
  }
  return last;
}
