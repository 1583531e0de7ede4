import { RecentTouch, touchLifespanMs, type TouchDecisions } from './recentTouch';

/**
 * What a page asks the app to open: a new window or another app's link
 * (`opening`), which only a tap allows, or a WhatsApp chat or telephone
 * link (`handOff`), which also goes once without one.
 */
export type Asked = 'opening' | 'handOff';

/**
 * What the user's taps let the pages open: each tap allows one thing, a
 * window, another app's link, a chat or a call, or one share; a window or
 * another app's link only within the tap's lifespan, a chat or a call as
 * long as no other touch has begun. Before the user's first touch, one chat
 * or call may go (a page that sends the user to a chat as it loads); after
 * it, none until the user taps again, so that a page or a frame that asks
 * on a timer opens one at most.
 *
 * A finger that goes down ends what the last tap allowed, and what is asked
 * while it is down waits for the touch's decision: a tap gets the last
 * thing asked, after the page calls that waited for it; a scroll, a swipe,
 * a zoom or a cancelled touch gets nothing. On Android the web view puts a
 * tap's own link to the app before the finger's lift reaches it.
 */
export class TapAllowance implements TouchDecisions {
  /** The user's touches on the web view and the clicks of the site's pages. */
  readonly touch = new RecentTouch(this);

  /**
   * What the pages may open now: one thing, allowed by the tap at `tapAt`,
   * or, when that is null, one chat or call that no tap allowed; null when
   * nothing is allowed.
   */
  private allowed: { readonly tapAt: number | null } | null = { tapAt: null };

  /** While a touch is undecided: the last thing asked during it, and the page calls that wait for it. */
  private waiting: { open: (() => void) | null; readonly calls: (() => void)[] } | null = null;

  touchBegan(): void {
    this.allowed = null;
    this.waiting = { open: null, calls: [] };
  }

  touchDecided(tapAt: number | null): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (tapAt !== null) {
      this.allowed = { tapAt };
    }
    waiting?.calls.forEach((call) => call());
    if (waiting?.open != null && this.allowed !== null) {
      this.allowed = null;
      waiting.open();
    }
  }

  /**
   * A page asks for something to open, at this time: `open` opens it now if
   * the user's last tap allows it, later if a touch is undecided and becomes
   * a tap, or never.
   */
  ask(asked: Asked, open: () => void, now: number): void {
    if (this.waiting !== null) {
      this.waiting.open = open;
    } else if (this.allows(asked, now)) {
      this.allowed = null;
      open();
    }
  }

  /**
   * Runs a page's call once no touch is undecided: at once, or when the
   * touch under way is decided. Says whether it waits.
   */
  heldForTouch(call: () => void): boolean {
    this.waiting?.calls.push(call);
    return this.waiting !== null;
  }

  /** Whether the user's last tap allows a page to open one thing now; it stays allowed. */
  holds(now: number): boolean {
    return this.allows('opening', now);
  }

  /** Whether the user's last tap allows a page to open one thing now; it is used up then. */
  take(now: number): boolean {
    const allowed = this.holds(now);
    if (allowed) {
      this.allowed = null;
    }
    return allowed;
  }

  private allows(asked: Asked, now: number): boolean {
    if (this.allowed === null) {
      return false;
    }
    const { tapAt } = this.allowed;
    return asked === 'handOff' || (tapAt !== null && now - tapAt < touchLifespanMs);
  }
}
