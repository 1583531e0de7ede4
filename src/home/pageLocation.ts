import {
  askForLocation,
  currentPosition,
  locationAccess,
  recentPosition,
  watchPositions,
  type LocationAccess,
  type PositionWatch,
} from '../platform/location';
import { runUnawaited } from '../platform/runtime';
import type { PageCall, PageEvent, PageLifecycle, PageValue } from '../platform/pageSide';
import {
  positionAnswer,
  positionErrorAnswer,
  positionRequestOf,
  webPosition,
  type PositionRequest,
} from './geolocation';

/** The longest wait a timer takes; a page's longer timeout is none. */
const longestTimerMs = 2147483647;

const denied = positionErrorAnswer({ reason: 'denied' });
const timedOut = positionErrorAnswer({ reason: 'timeout' });

/** One `watchPosition` of a page, while the page has not cleared it. */
interface Watch {
  readonly call: PageCall;
  readonly request: PositionRequest;
  /** Being set up (the permission, a recent position), running, or waiting for the foreground. */
  state: 'starting' | 'running' | 'paused';
  /** The system's watch, while it runs. */
  system: PositionWatch | null;
  /** The page's timeout, until the first answer. */
  timer: ReturnType<typeof setTimeout> | null;
  answered: boolean;
}

/**
 * The site's pages' calls for the device's location. The system's own
 * prompt asks the user only for a call that came in answer to the user's
 * touch (`userActed`, asked as the call comes) while the app is in the
 * foreground, and only where the system may still ask; every other call
 * that the app may not answer gets `PERMISSION_DENIED` without a prompt.
 * Watches stop when the page clears them or goes, and while the app is in
 * the background; they go on when it comes back, if the app still may.
 * Nothing is kept: each position goes to the page and is forgotten.
 */
export class PageLocation {
  /** The prompt on screen, which every call that asks meanwhile waits for. */
  private asking: Promise<LocationAccess> | null = null;
  private readonly watches = new Set<Watch>();

  constructor(
    private readonly userActed: () => boolean,
    private readonly pages: PageLifecycle,
  ) {
    pages.subscribe((event) => this.follow(event));
  }

  /** The watches pause while the app is in the background and go on when it comes back. */
  private follow(event: PageEvent): void {
    if (event.kind === 'background') {
      this.pauseAll();
    } else if (event.kind === 'foreground') {
      runUnawaited(this.resumeAll());
    }
  }

  /** `getCurrentPosition`: one answer. */
  async position(call: PageCall): Promise<void> {
    const request = positionRequestOf(call.details);
    const mayAsk = this.userActed();
    try {
      if (!(await this.access(mayAsk))) {
        call.answer(denied);
        return;
      }
      call.answer(await this.firstAnswer(request, mayAsk, call.ended));
    } catch (error) {
      call.answer(positionErrorAnswer({ reason: 'unusable' }));
      throw error;
    }
  }

  /** `watchPosition`: answers until the page clears the watch or goes. */
  async watch(call: PageCall): Promise<void> {
    const watch: Watch = {
      call,
      request: positionRequestOf(call.details),
      state: 'starting',
      system: null,
      timer: null,
      answered: false,
    };
    const mayAsk = this.userActed();
    this.watches.add(watch);
    runUnawaited(call.ended.then(() => this.unwatch(watch)));
    try {
      if (!(await this.access(mayAsk))) {
        this.refuse(watch);
        return;
      }
      if (watch.request.maximumAgeMs > 0) {
        const recent = await recentPosition(watch.request.maximumAgeMs);
        const value = recent === null ? null : webPosition(recent, Date.now());
        if (value !== null) {
          this.tell(watch, value);
        }
      }
      if (!this.watches.has(watch)) {
        return;
      }
      if (this.pages.isInBackground()) {
        watch.state = 'paused';
      } else {
        this.start(watch, mayAsk);
      }
    } catch (error) {
      call.update(positionErrorAnswer({ reason: 'unusable' }));
      this.unwatch(watch);
      throw error;
    }
  }

  /**
   * Whether the app may have the location, asking the user where `mayAsk`
   * and the system still may, in the foreground only.
   */
  private async access(mayAsk: boolean): Promise<boolean> {
    const access = await locationAccess();
    if (access.granted) {
      return true;
    }
    if (!mayAsk || !access.canAsk || this.pages.isInBackground()) {
      return false;
    }
    this.asking ??= askForLocation().finally(() => {
      this.asking = null;
    });
    return (await this.asking).granted;
  }

  /** A position no older than the page allows, or else a new one within its timeout. */
  private async firstAnswer(
    request: PositionRequest,
    mayOfferSettings: boolean,
    pageGone: Promise<void>,
  ): Promise<PageValue> {
    if (request.maximumAgeMs > 0) {
      const recent = await recentPosition(request.maximumAgeMs);
      const value = recent === null ? null : webPosition(recent, Date.now());
      if (value !== null) {
        return value;
      }
    }
    if (request.timeoutMs === 0) {
      return timedOut;
    }
    const position = currentPosition(request.accuracy, mayOfferSettings).then((answer) =>
      positionAnswer(answer, Date.now()),
    );
    if (request.timeoutMs > longestTimerMs) {
      return position;
    }
    return new Promise<PageValue>((resolve) => {
      const timer = setTimeout(() => resolve(timedOut), request.timeoutMs);
      // A page that is gone waits for nothing: its timeout goes with it.
      runUnawaited(pageGone.then(() => clearTimeout(timer)));
      runUnawaited(
        position.then((value) => {
          clearTimeout(timer);
          resolve(value);
        }),
      );
    });
  }

  private start(watch: Watch, mayOfferSettings: boolean): void {
    watch.state = 'running';
    if (!watch.answered && watch.request.timeoutMs <= longestTimerMs) {
      watch.timer = setTimeout(() => this.tell(watch, timedOut), watch.request.timeoutMs);
    }
    watch.system = watchPositions(watch.request.accuracy, mayOfferSettings, (answer) =>
      this.tell(watch, positionAnswer(answer, Date.now())),
    );
  }

  private tell(watch: Watch, value: PageValue): void {
    watch.answered = true;
    this.stopTimer(watch);
    watch.call.update(value);
  }

  /** The app may not have the location: one error, and nothing more for this watch. */
  private refuse(watch: Watch): void {
    this.unwatch(watch);
    watch.call.answer(denied);
  }

  private pauseAll(): void {
    for (const watch of this.watches) {
      if (watch.state === 'running') {
        this.stopSystemWatch(watch);
        watch.state = 'paused';
      }
    }
  }

  /** Back from the background: the watches go on where the app still may have the location. */
  private async resumeAll(): Promise<void> {
    const paused = [...this.watches].filter((watch) => watch.state === 'paused');
    if (paused.length === 0) {
      return;
    }
    const allowed = await this.access(false);
    for (const watch of paused) {
      if (!this.watches.has(watch) || watch.state !== 'paused' || this.pages.isInBackground()) {
        continue;
      }
      if (allowed) {
        this.start(watch, false);
      } else {
        this.refuse(watch);
      }
    }
  }

  private stopSystemWatch(watch: Watch): void {
    this.stopTimer(watch);
    watch.system?.stop();
    watch.system = null;
  }

  private stopTimer(watch: Watch): void {
    if (watch.timer !== null) {
      clearTimeout(watch.timer);
      watch.timer = null;
    }
  }

  private unwatch(watch: Watch): void {
    if (this.watches.delete(watch)) {
      this.stopSystemWatch(watch);
    }
  }
}
