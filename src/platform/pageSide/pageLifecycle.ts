/** A document of the site that opened its session, known by the token it opened it with. */
export type PageId = string;

/** Why a document of the site is gone. */
export type PageLeaving =
  /** It said so itself (`pagehide`): another page, a reload, the back-forward cache. */
  | 'hidden'
  /** A newer document of the site opened its session. */
  | 'replaced'
  /** The top frame went to a page that is not the site's. */
  | 'leftSite'
  /** The web view's renderer was lost. */
  | 'rendererLost'
  /** The web view left the screen. */
  | 'released';

/** What happens to the pages that the web view shows, and to the app around them. */
export type PageEvent =
  | { readonly kind: 'opened'; readonly page: PageId }
  | { readonly kind: 'left'; readonly page: PageId; readonly why: PageLeaving }
  | { readonly kind: 'rendererLost' }
  | { readonly kind: 'background' }
  | { readonly kind: 'foreground' };

/** The system's reports of the app going to the background and coming back (true: it went). */
export interface BackgroundReports {
  readonly follow: (listener: (inBackground: boolean) => void) => () => void;
  readonly isInBackground: () => boolean;
}

/**
 * The one account of the site's pages in the web view: which document of
 * the site is shown (by the token it opened its session with), when it is
 * gone and why, when the renderer is lost, and when the app goes to the
 * background and comes back (from the first page of the site on).
 * Everything a page starts (its calls, location watches and files) and
 * everything that waits for the first page (the launch screen) listens
 * here, and nowhere else, for the end of a page.
 *
 * At most one document is current: a new one ends the one before, and
 * whatever ends the current one ends it once. A page is current once: a
 * token that opened a session before opens none again.
 */
export class PageLifecycle {
  private current: PageId | null = null;
  /** Every page that has been current: a document opens its session once, so none comes back. */
  private readonly opening = new Set<PageId>();
  private readonly listeners = new Set<(event: PageEvent) => void>();
  private stopFollowingBackground: (() => void) | null = null;

  constructor(private readonly background: BackgroundReports) {}

  /** Calls the listener with every event from now on; returns the way to stop. */
  subscribe(listener: (event: PageEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Whether the app is in the background now. */
  isInBackground(): boolean {
    return this.background.isInBackground();
  }

  /** Whether this token is the one of the document of the site shown. */
  isCurrent(page: unknown): boolean {
    return this.current !== null && page === this.current;
  }

  /** A document of the site opened its session with this token. */
  opened(page: PageId): void {
    if (this.opening.has(page)) {
      return;
    }
    this.opening.add(page);
    this.leave('replaced');
    this.current = page;
    // Only what a page of the site starts cares where the app is: from the
    // first such page on, the app's trips to the background are told too.
    this.stopFollowingBackground ??= this.background.follow((inBackground) =>
      this.tell({ kind: inBackground ? 'background' : 'foreground' }),
    );
    this.tell({ kind: 'opened', page });
  }

  /** The document of this token says it goes (`pagehide`). */
  hidden(page: PageId): void {
    if (this.isCurrent(page)) {
      this.leave('hidden');
    }
  }

  /** The top frame went to a page that is not the site's. */
  leftSite(): void {
    this.leave('leftSite');
  }

  /** The web view's renderer is lost, and the page with it. */
  rendererLost(): void {
    this.leave('rendererLost');
    this.tell({ kind: 'rendererLost' });
  }

  /** The web view left the screen, and its page with it. */
  released(): void {
    this.leave('released');
    this.stopFollowingBackground?.();
    this.stopFollowingBackground = null;
  }

  private leave(why: PageLeaving): void {
    const page = this.current;
    if (page !== null) {
      this.current = null;
      this.tell({ kind: 'left', page, why });
    }
  }

  private tell(event: PageEvent): void {
    for (const listener of [...this.listeners]) {
      listener(event);
    }
  }
}
