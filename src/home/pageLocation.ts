import {
  askForLocation,
  currentPosition,
  locationAccess,
  recentPosition,
  type LocationAccess,
} from '../platform/location';
import { runUnawaited } from '../platform/runtime';
import type { PageCall, PageEvent, PageLifecycle, PageValue } from '../platform/pageSide';
import { Countdown } from './countdown';
import {
  positionAnswer,
  positionErrorAnswer,
  positionRequestOf,
  webPosition,
  type PositionRequest,
} from './geolocation';
import { SharedWatches } from './sharedWatches';

const denied = positionErrorAnswer({ reason: 'denied' });
const timedOut = positionErrorAnswer({ reason: 'timeout' });
const unusable = positionErrorAnswer({ reason: 'unusable' });

/** One call of a page for positions, while it waits: `getCurrentPosition` or `watchPosition`. */
interface Seeker {
  readonly call: PageCall;
  readonly request: PositionRequest;
  /** `getCurrentPosition`: its first answer is its last. */
  readonly once: boolean;
  /** Being set up (the permission), seeking positions, or waiting for the foreground. */
  state: 'starting' | 'seeking' | 'paused';
  /** The page's timeout, until the first answer; it counts while the seeker seeks. */
  readonly timeout: Countdown;
  /** Counts the seeker's spells of seeking: what the system answers for an earlier one is dropped. */
  spell: number;
  /** A watch's place on its accuracy's system watch, while it seeks. */
  leaveSystemWatch: (() => void) | null;
  answered: boolean;
}

/**
 * The site's pages' calls for the device's location. The system's own
 * prompt asks the user only for a call that came in answer to the user's
 * touch (`userActed`, asked as the call comes) while the app is in the
 * foreground, and only where the system may still ask; every other call
 * that the app may not answer gets `PERMISSION_DENIED` without a prompt.
 *
 * The app has the location only while it is in use: in the background
 * nothing asks the system for a position. A call made there, or still
 * waiting for its position when the app goes there, waits for the app to
 * come back (what the system finds meanwhile is dropped), then seeks a
 * position anew, if the app still may have the location; its timeout
 * counts only the time it seeks. Watches stop in the background too, and
 * when the page clears them or goes.
 *
 * The pages' watches share the system's: one per accuracy (SharedWatches).
 * Nothing is kept: each position goes to the page and is forgotten.
 */
export class PageLocation {
  /** The prompt on screen, which every call that may ask meanwhile waits for. */
  private asking: Promise<LocationAccess> | null = null;
  private readonly seekers = new Set<Seeker>();
  private readonly systemWatches = new SharedWatches();

  constructor(
    private readonly userActed: () => boolean,
    private readonly pages: PageLifecycle,
  ) {
    pages.subscribe((event) => this.follow(event));
  }

  /** Calls pause while the app is in the background and go on when it comes back. */
  private follow(event: PageEvent): void {
    if (event.kind === 'background') {
      this.pauseAll();
    } else if (event.kind === 'foreground') {
      runUnawaited(this.resumeAll());
    }
  }

  /** `getCurrentPosition`: one answer. */
  position(call: PageCall): Promise<void> {
    return this.take(call, true);
  }

  /** `watchPosition`: answers until the page clears the watch or goes. */
  watch(call: PageCall): Promise<void> {
    return this.take(call, false);
  }

  private async take(call: PageCall, once: boolean): Promise<void> {
    const request = positionRequestOf(call.details);
    const seeker: Seeker = {
      call,
      request,
      once,
      state: 'starting',
      timeout: new Countdown(request.timeoutMs),
      spell: 0,
      leaveSystemWatch: null,
      answered: false,
    };
    const mayAsk = this.userActed();
    this.seekers.add(seeker);
    runUnawaited(call.ended.then(() => this.drop(seeker)));
    let allowed: boolean;
    try {
      allowed = await this.access(mayAsk);
    } catch (error) {
      this.end(seeker, unusable);
      throw error;
    }
    if (!allowed) {
      this.end(seeker, denied);
    } else if (this.seekers.has(seeker)) {
      if (this.pages.isInBackground()) {
        seeker.state = 'paused';
      } else {
        await this.seek(seeker, mayAsk);
      }
    }
  }

  /**
   * Whether the app may have the location, asking the user where `mayAsk`
   * and the system still may, in the foreground only. A call that may ask
   * while the prompt is on screen (which Android counts as the app being in
   * the background) waits for the user's answer.
   */
  private async access(mayAsk: boolean): Promise<boolean> {
    const access = await locationAccess();
    if (access.granted) {
      return true;
    }
    if (!mayAsk || !access.canAsk) {
      return false;
    }
    if (this.asking === null) {
      if (this.pages.isInBackground()) {
        return false;
      }
      this.asking = askForLocation().finally(() => {
        this.asking = null;
      });
    }
    return (await this.asking).granted;
  }

  /**
   * Seeks positions for the page: a position no older than the page allows,
   * if the seeker has had no answer yet, then a new one within the page's
   * timeout, or, for a watch, every one of its accuracy's system watch.
   */
  private async seek(seeker: Seeker, mayOfferSettings: boolean): Promise<void> {
    seeker.state = 'seeking';
    seeker.spell += 1;
    const spell = seeker.spell;
    const seeking = () => this.seekers.has(seeker) && seeker.spell === spell;
    const { request } = seeker;
    try {
      if (!seeker.answered && request.maximumAgeMs > 0) {
        const recent = await recentPosition(request.maximumAgeMs);
        const value = recent === null ? null : webPosition(recent, Date.now());
        if (seeking() && value !== null) {
          this.tell(seeker, value);
        }
      }
      if (!seeking()) {
        return;
      }
      if (!seeker.answered) {
        seeker.timeout.run(() => this.tell(seeker, timedOut));
      }
      if (!seeking()) {
        return;
      }
      if (seeker.once) {
        const answer = await currentPosition(request.accuracy, mayOfferSettings);
        if (seeking()) {
          this.tell(seeker, positionAnswer(answer, Date.now()));
        }
      } else {
        seeker.leaveSystemWatch = this.systemWatches.join(
          request.accuracy,
          mayOfferSettings,
          (answer) => this.tell(seeker, positionAnswer(answer, Date.now())),
        );
      }
    } catch (error) {
      this.end(seeker, unusable);
      throw error;
    }
  }

  private tell(seeker: Seeker, value: PageValue): void {
    seeker.answered = true;
    seeker.timeout.pause();
    if (seeker.once) {
      this.end(seeker, value);
    } else {
      seeker.call.update(value);
    }
  }

  /** The last answer: nothing more for this call. */
  private end(seeker: Seeker, value: PageValue): void {
    this.drop(seeker);
    seeker.call.answer(value);
  }

  private pauseAll(): void {
    for (const seeker of this.seekers) {
      if (seeker.state === 'seeking') {
        this.stopSeeking(seeker);
        seeker.state = 'paused';
      }
    }
  }

  /** Back from the background: the calls go on where the app still may have the location. */
  private async resumeAll(): Promise<void> {
    const paused = [...this.seekers].filter((seeker) => seeker.state === 'paused');
    if (paused.length === 0) {
      return;
    }
    const allowed = await this.access(false);
    for (const seeker of paused) {
      if (!this.seekers.has(seeker) || seeker.state !== 'paused' || this.pages.isInBackground()) {
        continue;
      }
      if (allowed) {
        runUnawaited(this.seek(seeker, false));
      } else {
        this.end(seeker, denied);
      }
    }
  }

  private stopSeeking(seeker: Seeker): void {
    seeker.spell += 1;
    seeker.timeout.pause();
    seeker.leaveSystemWatch?.();
    seeker.leaveSystemWatch = null;
  }

  private drop(seeker: Seeker): void {
    if (this.seekers.delete(seeker)) {
      this.stopSeeking(seeker);
    }
  }
}
