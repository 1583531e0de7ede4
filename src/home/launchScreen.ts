/**
 * The longest the launch screen waits for the first page, from the screen's
 * first frame. A page that has not loaded by then is a slow one by the web's
 * own measure (4 s is where the largest paint of a page counts as poor), and
 * the user is better served seeing it load under the load bar than looking
 * at a still launch screen. With the second or so that the system and the
 * app's start take before the first frame, the launch stays within about
 * 5 s, where Android's own reports call a cold start excessive.
 */
export const longestLaunchScreenMs = 4000;

/**
 * The launch screen over the app from start-up until there is something to
 * see. It is told to go once, at the first of these:
 * - a top page has loaded: the first page, which is the site link's page on
 *   a cold start from a link;
 * - a load has failed, so that the recovery screen (or Android's error page)
 *   is seen;
 * - the web view's renderer or content process is lost;
 * - the app shows something of its own (the exit question, a message bar),
 *   which would otherwise open unseen under the launch screen;
 * - the longest wait has passed; the page then goes on loading under the
 *   load bar.
 */
export class LaunchScreen {
  private shown = true;
  private longestWait: ReturnType<typeof setTimeout> | null = null;

  /** `hide` lets the system's launch screen go. */
  constructor(private readonly hide: () => void) {}

  /** Starts the longest wait; returns the way to stop it, for a screen that goes away. */
  waitAtMost(): () => void {
    if (this.shown && this.longestWait === null) {
      this.longestWait = setTimeout(this.go, longestLaunchScreenMs);
    }
    return () => {
      if (this.longestWait !== null) {
        clearTimeout(this.longestWait);
        this.longestWait = null;
      }
    };
  }

  readonly pageLoaded = (): void => this.go();

  readonly loadFailed = (): void => this.go();

  readonly rendererLost = (): void => this.go();

  /** Called just before the app shows something of its own over the page. */
  readonly ownSurfaceShows = (): void => this.go();

  private readonly go = (): void => {
    if (!this.shown) {
      return;
    }
    this.shown = false;
    if (this.longestWait !== null) {
      clearTimeout(this.longestWait);
      this.longestWait = null;
    }
    this.hide();
  };
}
