// The web view in the layout lane: a plain box of the web view's size in
// place of the page, with the web view's page side emulated in the lane's
// own document. The app's scripts run there as they run in a page of the
// site, so `Toaster.postMessage` and the history query take the app's real
// paths. The bridge reports every message as from the start page, with no
// history behind it.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { device } from './device';

const startPage = 'https://example.com/';

/**
 * The start page's load failing for want of a network, as each system's web
 * view reports it. Android: a finish and the error, then the start and the
 * finish of its own error page. iOS: the start and the error, which carries
 * the web view's own address, still empty.
 */
const noNetwork =
  device.system === 'ios'
    ? {
        reports: ['onLoadStart', 'onError'] as const,
        error: {
          url: '',
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
        },
      }
    : {
        reports: ['onLoad', 'onError', 'onLoadStart', 'onLoad'] as const,
        error: { url: startPage, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
      };

const noWebView = () => {
  throw new Error('no web view on screen');
};

let failStartPage: () => void = noWebView;
let reportProgress: (progress: number) => void = noWebView;

/** The start page cannot load: the web view reports its start and its failure. */
export function failStartPageLoad(): void {
  failStartPage();
}

/** The start page is loading: the web view reports how far it has got, 0 to 1. */
export function reportLoadProgress(progress: number): void {
  reportProgress(progress);
}

type StandInHandle = Pick<
  import('react-native-webview').WebView,
  'goBack' | 'goForward' | 'reload' | 'stopLoading' | 'injectJavaScript' | 'requestFocus'
>;

interface Bridge {
  postMessage(data: string): void;
}

interface PageWindow {
  ReactNativeWebView?: Bridge;
  webkit?: { messageHandlers: { ReactNativeWebView: Bridge } };
}

export const WebView = forwardRef<StandInHandle, WebViewProps>(function WebViewStandIn(props, ref) {
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    goForward: () => undefined,
    reload: () => undefined,
    stopLoading: () => undefined,
    requestFocus: () => undefined,
    injectJavaScript: (script: string) => runInPage(script),
  }));

  useEffect(() => {
    const shown = {
      url: startPage,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    };
    failStartPage = () => {
      for (const report of noNetwork.reports) {
        const nativeEvent = report === 'onError' ? { ...shown, ...noNetwork.error } : shown;
        const handler = latest.current[report] as ((event: unknown) => void) | undefined;
        handler?.({ nativeEvent, preventDefault: () => undefined });
      }
    };
    reportProgress = (progress) =>
      latest.current.onLoadProgress?.({
        nativeEvent: { ...shown, loading: true, progress },
      } as Parameters<NonNullable<WebViewProps['onLoadProgress']>>[0]);
    const bridge: Bridge = {
      postMessage: (data) =>
        latest.current.onMessage?.({
          nativeEvent: { data, url: startPage, canGoBack: false },
        } as WebViewMessageEvent),
    };
    // The bridge as Android's and as iOS's web view give it to the page.
    const page = window as PageWindow;
    page.ReactNativeWebView = bridge;
    page.webkit = { messageHandlers: { ReactNativeWebView: bridge } };
    runInPage(latest.current.injectedJavaScriptBeforeContentLoaded);
    runInPage(latest.current.injectedJavaScript);
  }, []);

  return <View testID="web-view-stand-in" style={styles.page} />;
});

function runInPage(script: string | undefined): void {
  if (script !== undefined) {
    // Indirect eval: the script runs in the page's global scope, as injected scripts do.
    (0, eval)(script);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef1f5' },
});

export default WebView;
