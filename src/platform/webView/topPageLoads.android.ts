import type {
  ErrorReport,
  FinishReport,
  LoadFailure,
  ReloadableWebView,
  StartReport,
} from './types';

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
 *
 * The page shown: the one that loaded last, or the web view's error page
 * for an address that failed (shown at that address), and the address that
 * a history change of it gives it. The library reports every history update
 * as a start (WebViewClient.doUpdateVisitedHistory), a new page's commit
 * among them; one that comes while nothing loads is a change within the
 * page shown (`pushState`, `replaceState`, a hash change). A refused
 * certificate shows no error page: the page before it stays.
 */
export class TopPageLoads {
  private state: 'clear' | 'failed' | 'reloading' = 'clear';
  private retry: { readonly url: string; readonly load: (web: ReloadableWebView) => void } | null =
    null;
  /**
   * While reloading, the addresses whose start is that of a load the app
   * began, or null when the app began one whose address it cannot know
   * (back, a new web view), so that any start is. Every start report is not:
   * the library reports a history update of the page still shown
   * (`pushState`, `replaceState`) as a start, and after a refused
   * certificate that page is the one from which the retry was loaded.
   */
  private awaited: Set<string> | null = null;
  private shown: string | null = null;
  /** The page shown before the last finish, for a finish that turns out to be a refused certificate's. */
  private shownBeforeFinish: string | null = null;

  started({ url, loading }: StartReport): void {
    if (
      this.state === 'reloading' &&
      (this.awaited === null || this.awaited.has(engineAddress(url)))
    ) {
      this.state = 'clear';
    }
    if (this.state === 'clear' && !loading) {
      this.shown = url;
    }
  }

  /**
   * The rule let the top page go to the address: a server redirect of the
   * app's load, or a page's own navigation that replaces it. Either one's
   * start is a load committing.
   */
  navigationAllowed(url: string): void {
    if (this.state === 'reloading') {
      this.awaited?.add(engineAddress(url));
    }
  }

  /** Whether a page-finished report is that of a top page that has loaded. */
  finished(report: FinishReport): boolean {
    const loaded = this.state === 'clear' && !report.loading;
    if (loaded) {
      this.shownBeforeFinish = this.shown;
      this.shown = report.url;
    }
    return loaded;
  }

  /**
   * The address of the top page on screen, as the web view last reported
   * it; null before the first. A load under way does not count.
   */
  get shownPage(): string | null {
    return this.shown;
  }

  failed(report: ErrorReport): LoadFailure {
    this.state = 'failed';
    // The web view's ERROR_* codes are all negative; the library reports a
    // refused certificate with the SslError's primary error, 0 to 5.
    const refusedCertificate = report.code >= 0;
    if (refusedCertificate) {
      this.shown = this.shownBeforeFinish;
    }
    // After an error the current history entry is the web view's error page
    // for the failed address, which a reload loads again. A refused
    // certificate is different: the library cancels the request itself
    // (RNCWebViewClient.onReceivedSslError), which may leave the page before
    // it, or at the start nothing at all, as the current entry, so the
    // address is loaded from the page shown instead.
    this.retry = {
      url: report.url,
      load: refusedCertificate ? (web) => web.load(report.url) : (web) => web.reload(),
    };
    return {
      domain: refusedCertificate ? 'SslError' : 'WebViewClient',
      code: report.code,
      description: report.description,
      url: report.url,
    };
  }

  /**
   * The app begins a load of its own, of the address where it is known. Loads
   * begun one after another while reloading all count: the start of any of
   * them ends the reloading state.
   */
  loadBegins(url?: string): void {
    if (this.state === 'failed') {
      this.state = 'reloading';
      this.awaited = new Set();
    }
    if (this.state === 'reloading') {
      if (url === undefined) {
        this.awaited = null;
      } else {
        this.awaited?.add(engineAddress(url));
      }
    }
  }

  /** Loads the page that failed last again; nothing when none has failed. */
  retryFailed(web: ReloadableWebView): void {
    if (this.retry !== null) {
      this.loadBegins(this.retry.url);
      this.retry.load(web);
    }
  }
}

/**
 * The address as the web engine writes it in its reports: the scheme and the
 * host in lower case, and an empty path as `/`. The app's own addresses (the
 * start page, a link) may come without either.
 */
function engineAddress(url: string): string {
  const parts = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)(.*)$/is.exec(url);
  if (parts === null) {
    return url;
  }
  const [, origin = '', rest = ''] = parts;
  return `${origin.toLowerCase()}${rest.startsWith('/') ? rest : `/${rest}`}`;
}
