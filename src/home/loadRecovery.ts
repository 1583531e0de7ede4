import { Store, type ReadableStore } from '../platform/store';
import type { LoadFailure } from '../platform/webView';
import { isNetworkFailure } from './loadFailures';

/**
 * How long a try may go without any report of the web view before it no
 * longer holds the next one back: longer than either system lets a load
 * wait for the network (a minute on iOS), so that a try the web view never
 * answers cannot leave the button doing nothing.
 */
const unansweredTryMs = 90_000;

/**
 * Whether the recovery screen shows in the web view's place, and the tries
 * to load the failed page again. It shows from a network failure of the top
 * page until a page has loaded. One try at a time: a try asked for while one
 * is on its way does nothing, and the try ends with the web view's next
 * report, a page loaded or a failure (which keeps the screen), or once it
 * has gone unanswered for too long.
 */
export class LoadRecovery {
  private readonly screen = new Store(false);
  /** Whether the screen shows. */
  readonly shown: ReadableStore<boolean> = this.screen;
  /** When the try on its way began (`Date.now()`), or null. */
  private tryingSince: number | null = null;
  /** `retryFailedLoad` starts loading the failed page again and returns at once. */
  constructor(private readonly retryFailedLoad: () => void) {}

  loadFailed(failure: LoadFailure): void {
    this.tryEnded();
    if (isNetworkFailure(failure)) {
      this.screen.set(true);
    }
  }

  pageLoaded(): void {
    this.tryEnded();
    this.screen.set(false);
  }

  /** Loads the failed page again, unless the screen is not shown or a try is on its way. */
  readonly tryAgain = (): void => {
    const now = Date.now();
    if (
      !this.shown.get() ||
      (this.tryingSince !== null && now - this.tryingSince < unansweredTryMs)
    ) {
      return;
    }
    this.tryingSince = now;
    this.retryFailedLoad();
  };

  private tryEnded(): void {
    this.tryingSince = null;
  }
}
