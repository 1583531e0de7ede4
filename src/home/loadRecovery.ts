import { monotonicMs } from '../platform/runtime';
import { Store, type ReadableStore } from '../platform/store';
import type { LoadFailure } from '../platform/webView';
import { isNetworkFailure } from './loadFailures';

/**
 * How long a try may go without any report of the web view before it no
 * longer holds the next one back: longer than either system lets a load
 * wait for the network (a minute on iOS), so that a try the web view never
 * answers cannot leave the button doing nothing.
 */
export const unansweredTryMs = 90_000;

/** A try on its way. */
export interface OngoingTry {
  /** When it began, on the monotonic clock. */
  readonly beganMs: number;
}

/** What a try from the recovery screen does: start the web view in one of two ways. */
export interface RecoveryTries {
  /** Loads the page that failed again; returns at once. */
  readonly reloadFailedPage: () => void;
  /** Starts the web view afresh after its renderer gave out; returns at once. */
  readonly restartWebView: () => void;
}

/**
 * Whether the recovery screen shows in the web view's place, and the tries
 * to load the page again. It shows from a network failure of the top page,
 * or from a renderer that keeps dying, until a page has loaded.
 *
 * One try at a time. A try ends with the web view's next report, a page
 * loaded or a failure (which keeps the screen), or once it has gone
 * unanswered for too long, measured on the monotonic clock, so that setting
 * the device's time cannot hold the button back or let a second try through.
 * A try asked for while one runs (the connection coming back, the app
 * returning to the foreground; the button is disabled meanwhile) is held
 * and made as soon as that one ends without a page: the one on its way may
 * have started before the connection came back.
 */
export class LoadRecovery {
  private readonly screen = new Store(false);
  private readonly ongoing = new Store<OngoingTry | null>(null);
  /** Whether the screen shows. */
  readonly shown: ReadableStore<boolean> = this.screen;
  /** The try on its way, or null; the button says so while there is one. */
  readonly tryOnItsWay: ReadableStore<OngoingTry | null> = this.ongoing;
  /** What the next try does: reload the failed page, or restart the web view. */
  private nextTry: keyof RecoveryTries = 'reloadFailedPage';
  /** A try asked for while one was on its way. */
  private held = false;

  constructor(private readonly tries: RecoveryTries) {}

  loadFailed(failure: LoadFailure): void {
    if (isNetworkFailure(failure)) {
      this.nextTry = 'reloadFailedPage';
      this.screen.set(true);
    }
    this.tryEndedWithoutPage();
  }

  /** The web view's renderer keeps dying: the screen shows, and a try restarts the web view. */
  rendererGaveOut(): void {
    this.nextTry = 'restartWebView';
    this.screen.set(true);
    this.tryEndedWithoutPage();
  }

  pageLoaded(): void {
    this.held = false;
    this.endTry();
    this.screen.set(false);
  }

  /** Tries to load the page again, unless the screen is not shown; holds the try while one is on its way. */
  readonly tryAgain = (): void => {
    if (!this.shown.get()) {
      return;
    }
    const ongoing = this.ongoing.get();
    if (ongoing !== null && monotonicMs() - ongoing.beganMs < unansweredTryMs) {
      this.held = true;
      return;
    }
    this.held = false;
    this.startTry();
  };

  /**
   * The try has had its `unansweredTryMs`: it ends, so that the button comes
   * back, unless a report has ended it already. The screen keeps the timer
   * that calls this, so that none outlives it; the clock in `tryAgain` still
   * decides, as timers are held in the background and fire late.
   */
  readonly timeIsUp = (attempt: OngoingTry): void => {
    if (this.ongoing.get() === attempt) {
      this.tryEndedWithoutPage();
    }
  };

  private startTry(): void {
    this.ongoing.set({ beganMs: monotonicMs() });
    this.tries[this.nextTry]();
  }

  private tryEndedWithoutPage(): void {
    this.endTry();
    if (this.held && this.shown.get()) {
      this.held = false;
      this.startTry();
    }
  }

  private endTry(): void {
    this.ongoing.set(null);
  }
}
