/**
 * How long a tap lets a page open a window or another app, from the moment
 * the finger lifts: as long as a tap lets a page do so in Chrome, whose user
 * activation starts as the finger lifts and lasts 5 s. A finger held down
 * this long or longer is no tap.
 */
export const touchLifespanMs = 5000;

/**
 * How long after a touch was decided the click that the web engine makes of
 * it may still come: the engine waits about 300 ms for a second tap before
 * it clicks, and the page's message takes its own way to the app.
 */
const clickFollowsTouchMs = 1000;

/** What hears which touches are taps. */
export interface TouchDecisions {
  /** A finger went down: whether it taps is decided later, once. */
  touchBegan(): void;
  /**
   * The touch that began last is decided: a tap at this time, or none
   * (null). A click with no touch of its own comes here as a tap alone.
   */
  touchDecided(tapAt: number | null): void;
}

/**
 * Decides which of the user's touches are taps. A touch is a tap when its
 * finger lifts where it went down, alone, before the touch's lifespan is
 * over; a move past a tap's slop, a second finger or the system's cancel
 * makes it none. A click that no script made in a page of the site decides
 * the touch under way as a tap at once (the engine saw a tap), and one that
 * comes just after a touch was decided is that touch's own click; any other
 * such click (a screen reader's, a key's or a switch's, which touch
 * nothing) is a tap of its own.
 */
export class RecentTouch {
  /** When the finger of the touch under way went down, while the touch may still be a tap. */
  private undecidedSince: number | null = null;
  private lastDecidedAt = -Infinity;

  constructor(private readonly decisions: TouchDecisions) {}

  /** Whether a touch is under way whose tap is not decided yet. */
  get undecided(): boolean {
    return this.undecidedSince !== null;
  }

  /** A finger went down alone; a touch still undecided before it counts for nothing. */
  began(at: number): void {
    this.decide(null, at);
    this.undecidedSince = at;
    this.decisions.touchBegan();
  }

  /** The finger lifted within a tap's slop. */
  lifted(at: number): void {
    if (this.undecidedSince !== null) {
      this.decide(at - this.undecidedSince < touchLifespanMs ? at : null, at);
    }
  }

  /** The touch moved past a tap's slop, a second finger joined it, or the system cancelled it. */
  voided(at: number): void {
    this.decide(null, at);
  }

  /** A page of the site saw a click that no script made. */
  clicked(at: number): void {
    if (this.undecidedSince !== null) {
      this.decide(at, at);
    } else if (at - this.lastDecidedAt >= clickFollowsTouchMs) {
      this.decisions.touchDecided(at);
    }
  }

  private decide(tapAt: number | null, at: number): void {
    if (this.undecidedSince === null) {
      return;
    }
    this.undecidedSince = null;
    this.lastDecidedAt = at;
    this.decisions.touchDecided(tapAt);
  }
}
