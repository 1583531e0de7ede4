/**
 * How long after the user's touch (the finger going down) a page may still
 * open a window or another app: as long as a tap lets a page do so in
 * Chrome, whose user activation lasts 5 s.
 */
export const touchLifespanMs = 5000;

/**
 * The user's last touch on the web view, until a page uses it: one touch
 * lets a page open one window or one other app, within the touch's lifespan.
 * A page that asks by itself (on load, on a timer) finds no touch, nor does
 * one that asks after the user scrolled, as a browser counts no scroll.
 */
export class RecentTouch {
  /** When the touch came, on the monotonic clock (`performance.now()`), while it is unused. */
  private at: number | null = null;

  touched(at: number): void {
    this.at = at;
  }

  /** The touch became a scroll, a swipe or a zoom: no tap, and nothing for a page to use. */
  scrolled(): void {
    this.at = null;
  }

  /** Whether an unused touch came within its lifespan before this time; it is used up then. */
  take(now: number): boolean {
    if (!this.holds(now)) {
      return false;
    }
    this.at = null;
    return true;
  }

  /**
   * Whether an unused touch came within its lifespan before this time; it
   * stays for what a page does next, as a tap in Chrome lets a page copy a
   * text or ask for the location and still open a window.
   */
  holds(now: number): boolean {
    return this.at !== null && now - this.at < touchLifespanMs;
  }
}
