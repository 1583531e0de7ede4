/**
 * How long a message bar is up once it comes in: its fade in, its four
 * seconds and its fade out.
 */
export const messageBarTimeMs = 4300;

/**
 * One message bar for a burst of failures: a failure shows the bar unless
 * the bar was asked for less than a bar's time before, which still says
 * it. However many files a page gives at once, one bar tells of them; one
 * that fails once the bar has gone gets a bar of its own, so the user who
 * tries again learns that it failed again; and a page that keeps failing
 * gets at most one bar in a bar's time, so these bars never pile up.
 */
export class FailureBars {
  /** When the bar was last asked for, on the monotonic clock (`performance.now()`). */
  private shownAt: number | null = null;

  constructor(private readonly showBar: () => void) {}

  failed(now: number): void {
    if (this.shownAt === null || now - this.shownAt >= messageBarTimeMs) {
      this.shownAt = now;
      this.showBar();
    }
  }
}
