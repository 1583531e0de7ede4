import type {
  ErrorReport,
  FinishReport,
  LoadFailure,
  ReloadableWebView,
  StartReport,
} from './types';

/**
 * iOS: a top page's load is reported as a start, once the navigation rule has
 * allowed it, then a finish, or an error in place of the finish (only
 * provisional failures are reported, the library drops cancelled loads and
 * WebKit's policy interruptions). The error's URL is the web view's own, the
 * page still shown (empty before the first page has committed), not the one
 * that failed: that one is the last top page that started. The library's
 * history shim reports a page's pushes, replaces and pops as finishes too,
 * with the kind of change: those load nothing, and change the address of
 * the page shown. A start is the rule's decision about a page still to
 * load; a failed load leaves the page before it on screen (WebKit draws no
 * error page).
 */
export class TopPageLoads {
  private loading: string | null = null;
  private retry: ((web: ReloadableWebView) => void) | null = null;
  private shown: string | null = null;

  started(report: StartReport): void {
    this.loading = report.url;
  }

  /** Whether a page-finished report is that of a top page that has loaded. */
  finished(report: FinishReport): boolean {
    if (!report.loading) {
      this.shown = report.url;
    }
    return report.navigationType === undefined;
  }

  /**
   * The address of the top page on screen, as the web view last reported
   * it: the page that loaded last, or the address that a history change
   * gave it; null before the first. A load under way does not count.
   */
  get shownPage(): string | null {
    return this.shown;
  }

  failed(report: ErrorReport): LoadFailure {
    const url = this.loading ?? report.url;
    // The library's reload loads `source` while no page has committed, and
    // otherwise reloads the page shown; a later page is loaded from that one,
    // as a navigation after it, which meets the navigation rule again.
    this.retry = report.url === '' ? (web) => web.reload() : (web) => web.load(url);
    return {
      domain: report.domain ?? '',
      code: report.code,
      description: report.description,
      url,
    };
  }

  /** The app begins a load of its own (back, a link, a new web view): nothing to note here. */
  loadBegins(_url?: string): void {}

  /** The rule let the top page go to the address: nothing to note here. */
  navigationAllowed(_url: string): void {}

  /** Loads the page that failed last again; nothing when none has failed. */
  retryFailed(web: ReloadableWebView): void {
    this.retry?.(web);
  }
}
