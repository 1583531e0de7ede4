/** A page-load event as the library hands it to the web view component. */
export interface LoadReport {
  name: 'onLoadingStart' | 'onLoadingFinish' | 'onLoadingError' | 'onLoadingProgress';
  /** The event's own fields; the common ones (history, title) are added when it is recorded. */
  fields: Record<string, unknown>;
}

/** How each platform's web view reports a network error that Chromium gives as `net::…`. */
const errorCodes: Record<string, { android: number; ios: number; iosDescription: string }> = {
  'net::ERR_CONNECTION_REFUSED': {
    android: -6, // WebViewClient.ERROR_CONNECT
    ios: -1004, // NSURLErrorCannotConnectToHost
    iosDescription: 'Could not connect to the server.',
  },
  'net::ERR_NAME_NOT_RESOLVED': {
    android: -2, // WebViewClient.ERROR_HOST_LOOKUP
    ios: -1003, // NSURLErrorCannotFindHost
    iosDescription: 'A server with the specified hostname could not be found.',
  },
  'net::ERR_INTERNET_DISCONNECTED': {
    android: -2, // WebViewClient.ERROR_HOST_LOOKUP
    ios: -1009, // NSURLErrorNotConnectedToInternet
    iosDescription: 'The Internet connection appears to be offline.',
  },
};

const unknownError = { android: -1, ios: -1, iosDescription: 'unknown error' };

/**
 * Turns what Chromium reports of the top frame's loads into the load events
 * of react-native-webview 13.16.1 on the emulated platform.
 *
 * Android (RNCWebViewClient.java): a start for every history update, the
 * error page's included (doUpdateVisitedHistory); a finish when a page has
 * finished (onPageFinished); for a failed load a finish and then the error,
 * with the failed address and the web view's code, and the web view's error
 * page for that address then commits and finishes like a page.
 *
 * iOS (RNCWebViewImpl.m): a start as a top-frame navigation is allowed, a
 * finish once it has finished; a failure gives the error alone, carrying the
 * URL of the page still shown (empty before the first): WKWebView has no
 * error page. The history shim's report of a push, a replace or a pop is a
 * finish too, with its kind (`navigationType`).
 *
 * Both: the finish of a page that has loaded comes once the web view has
 * stopped loading (`loading` false: Android's progress is 100 then, WKWebView
 * no longer loading). The progress of a load: Chromium's, from the top
 * frame's start of loading (10 %) to its stop (100 %), as Android's web view
 * reports it (FrameTreeNode::DidStartLoading, DidStopLoading); WebKit's
 * estimate, which iOS reports, runs from 10 % to 100 % over the same span.
 */
export class LoadReports {
  /** iOS: the address of the page shown, as WKWebView's `URL` after a failed load. */
  private shown = '';

  constructor(
    private readonly os: 'ios' | 'android',
    private readonly record: (report: LoadReport) => void,
  ) {}

  /** Whether nothing has committed yet: the library's reload then loads `source` (iOS). */
  get nothingShown(): boolean {
    return this.shown === '';
  }

  navigationStarted(url: string, sameDocument: boolean): void {
    if (this.os === 'ios' && !sameDocument) {
      this.record({ name: 'onLoadingStart', fields: { url } });
    }
  }

  /** A document committed in the top frame; `failedUrl` for Chromium's error page. */
  committed(url: string, failedUrl: string | undefined): void {
    if (this.os === 'android') {
      this.record({ name: 'onLoadingStart', fields: { url: failedUrl ?? url } });
    } else if (failedUrl === undefined) {
      this.shown = url;
    }
  }

  /**
   * A history change within the top frame's document. Android's web view
   * reports a history update for each, and a finish for a hash change
   * (AwWebContentsObserver: a fragment navigation has no page start);
   * `loading` is whether the web view is loading a page meanwhile.
   */
  navigatedWithinDocument(url: string, hashChange: boolean, loading: boolean): void {
    if (this.os === 'android') {
      this.record({ name: 'onLoadingStart', fields: { url } });
      if (hashChange) {
        this.record({ name: 'onLoadingFinish', fields: { url, loading } });
      }
    } else {
      this.shown = url;
    }
  }

  /**
   * iOS: the library's history shim reports a push, a replace or a pop
   * (`other`, `backforward`); `loading` is whether a page is loading meanwhile.
   */
  historyShimReported(navigationType: string, loading: boolean): void {
    if (this.os === 'ios') {
      this.record({ name: 'onLoadingFinish', fields: { navigationType, loading } });
    }
  }

  /** The top frame has started or stopped loading. */
  loadingChanged(loading: boolean): void {
    this.record({ name: 'onLoadingProgress', fields: { progress: loading ? 0.1 : 1 } });
  }

  /** The top frame's load event; `failedUrl` for Chromium's error page. */
  loadEnded(url: string, failedUrl: string | undefined): void {
    if (this.os === 'android') {
      this.record({ name: 'onLoadingFinish', fields: { url: failedUrl ?? url, loading: false } });
    } else if (failedUrl === undefined) {
      this.record({ name: 'onLoadingFinish', fields: { url, loading: false } });
    }
  }

  /** The top frame's document request failed; cancelled ones are never reported. */
  failed(url: string, errorText: string): void {
    const codes = errorCodes[errorText] ?? unknownError;
    if (this.os === 'android') {
      this.record({ name: 'onLoadingFinish', fields: { url, loading: false } });
      this.record({
        name: 'onLoadingError',
        fields: { url, code: codes.android, description: errorText },
      });
    } else {
      this.record({
        name: 'onLoadingError',
        fields: {
          url: this.shown,
          didFailProvisionalNavigation: true,
          domain: 'NSURLErrorDomain',
          code: codes.ios,
          description: codes.iosDescription,
        },
      });
    }
  }
}
