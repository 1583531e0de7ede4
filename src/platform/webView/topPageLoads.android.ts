import type { ErrorReport, ReloadableWebView } from './topPageLoads';
import type { LoadFailure } from './types';

export type { ErrorReport, ReloadableWebView } from './topPageLoads';

/**
 * Android: the web view reports the main frame's failures only (its
 * `onReceivedError` for older APIs, which the library overrides, is called
 * for the main frame alone, and certificate errors of sub-resources go
 * elsewhere). The library sends a finish just before each error
 * (RNCWebViewClient.onReceivedError), and the web view's error page for the
 * failed address then commits (a start) and finishes too. None of those
 * finishes is a page that loaded: after a failure, a finish counts again only
 * once a load the app itself began (a retry, back, a new web view) has
 * committed.
 */
export class TopPageLoads {
  private state: 'clear' | 'failed' | 'reloading' = 'clear';

  started(_url: string): void {
    if (this.state === 'reloading') {
      this.state = 'clear';
    }
  }

  /** Whether a page-finished report is that of a top page that has loaded. */
  finished(): boolean {
    return this.state === 'clear';
  }

  failed(report: ErrorReport): LoadFailure {
    this.state = 'failed';
    return {
      // The web view's ERROR_* codes are all negative; the library reports a
      // refused certificate with the SslError's primary error, 0 to 5.
      domain: report.code >= 0 ? 'SslError' : 'WebViewClient',
      code: report.code,
      description: report.description,
      url: report.url,
    };
  }

  loadBegins(): void {
    if (this.state === 'failed') {
      this.state = 'reloading';
    }
  }

  /**
   * The failed page is the current history entry, the web view's error page
   * for its address, and a reload loads that address again.
   */
  retryFailed(web: ReloadableWebView): void {
    this.loadBegins();
    web.reload();
  }
}
