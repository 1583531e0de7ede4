import type { ErrorReport, FinishReport, ReloadableWebView } from './topPageLoads';
import type { LoadFailure } from './types';

export type { ErrorReport, FinishReport, ReloadableWebView } from './topPageLoads';

/**
 * Android: the web view reports the main frame's failures only (its
 * `onReceivedError` for older APIs, which the library overrides, is called
 * for the main frame alone, and certificate errors of sub-resources go
 * elsewhere). The library sends a finish just before each error
 * (RNCWebViewClient.onReceivedError), and the web view's error page for the
 * failed address then commits (a start) and finishes too. None of those
 * finishes is a page that loaded: after a failure, a finish counts again only
 * once a load the app itself began (a retry, back, a new web view) has
 * committed. The web view also reports a finish for a hash change; one
 * made while a page loads comes while the web view is still loading (the
 * library's `loading`: its progress short of 100), and that page has not.
 */
export class TopPageLoads {
  private state: 'clear' | 'failed' | 'reloading' = 'clear';
  private retry: ((web: ReloadableWebView) => void) | null = null;

  started(_url: string): void {
    if (this.state === 'reloading') {
      this.state = 'clear';
    }
  }

  /** Whether a page-finished report is that of a top page that has loaded. */
  finished(report: FinishReport): boolean {
    return this.state === 'clear' && !report.loading;
  }

  failed(report: ErrorReport): LoadFailure {
    this.state = 'failed';
    // The web view's ERROR_* codes are all negative; the library reports a
    // refused certificate with the SslError's primary error, 0 to 5.
    const refusedCertificate = report.code >= 0;
    // After an error the current history entry is the web view's error page
    // for the failed address, which a reload loads again. A refused
    // certificate is different: the library cancels the request itself
    // (RNCWebViewClient.onReceivedSslError), which may leave the page before
    // it, or at the start nothing at all, as the current entry, so the
    // address is loaded from the page shown instead.
    this.retry = refusedCertificate ? (web) => web.load(report.url) : (web) => web.reload();
    return {
      domain: refusedCertificate ? 'SslError' : 'WebViewClient',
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

  /** Loads the page that failed last again; nothing when none has failed. */
  retryFailed(web: ReloadableWebView): void {
    if (this.retry !== null) {
      this.loadBegins();
      this.retry(web);
    }
  }
}
