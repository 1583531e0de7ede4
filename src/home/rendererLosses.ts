import { monotonicMs } from '../platform/runtime';

/**
 * A third loss within a minute means the page cannot stay up: a page that
 * runs out of memory while it loads dies within seconds of each start, so
 * starting it again would reload it from the server without end. One or
 * two losses are the system reclaiming memory, or a page that crashed once,
 * and the web view starts again without the user noticing.
 */
const lossesThatGiveUp = 3;
const lossWindowMs = 60_000;

/** What to do about a loss of the web view's renderer. */
export type RendererLossVerdict = 'restart' | 'giveUp';

/**
 * Counts the losses of the web view's renderer (Android: its render process
 * crashed or the system killed it; iOS: its content process ended). Every
 * loss counts, whatever its cause: a page that takes too much memory is
 * killed by the system rather than crashing, so the cause does not tell the
 * page's fault from the system's. Measured on the monotonic clock.
 */
export class RendererLosses {
  /** When the losses within the window happened, the oldest first. */
  private losses: number[] = [];

  /** Notes a loss and says whether the web view should start again or the app give up. */
  lost(): RendererLossVerdict {
    const now = monotonicMs();
    this.losses = [...this.losses.filter((at) => now - at < lossWindowMs), now];
    return this.losses.length >= lossesThatGiveUp ? 'giveUp' : 'restart';
  }
}
