import { monotonicMs } from '../platform/runtime';

/** The longest wait a timer takes; a page's longer timeout is none. */
const longestTimerMs = 2147483647;

/**
 * A page's timeout that counts only while it runs: paused, it keeps the
 * time that is left for the next run.
 */
export class Countdown {
  private leftMs: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private runningSince = 0;

  constructor(totalMs: number) {
    this.leftMs = totalMs;
  }

  /**
   * Counts on from where it stopped; `onOver` comes once nothing is left,
   * at once when nothing is left now. A timeout longer than a timer can wait
   * never ends.
   */
  run(onOver: () => void): void {
    this.pause();
    if (this.leftMs === 0) {
      onOver();
      return;
    }
    if (this.leftMs > longestTimerMs) {
      return;
    }
    this.runningSince = monotonicMs();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.leftMs = 0;
      onOver();
    }, this.leftMs);
  }

  /** Stops counting, keeping what is left. */
  pause(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
      this.leftMs = Math.max(0, this.leftMs - (monotonicMs() - this.runningSince));
    }
  }
}
