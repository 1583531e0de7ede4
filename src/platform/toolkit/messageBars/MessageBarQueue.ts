import { Store, type ReadableStore } from '../../store';
import type { MessageBarHost } from '../ScreenContext';

export interface MessageBar {
  readonly id: number;
  readonly text: string;
}

/**
 * The most bars that wait behind the one on screen: at about 4 s a bar,
 * some 40 s of them. A burst beyond it (a page that posts in a loop) is
 * more than anyone reads, and would hold the foot of the screen for as long
 * as it keeps coming: what comes while the queue is full is not shown.
 */
export const longestWait = 10;

/**
 * The bars in arrival order: one on screen at a time, the others waiting
 * behind it, at most `longestWait` of them. A new text only joins the
 * queue; the next bar comes in once the one on screen has had its time and
 * is gone.
 */
export class MessageBarQueue implements MessageBarHost {
  private readonly waiting: MessageBar[] = [];
  private nextId = 0;
  private readonly current = new Store<MessageBar | null>(null);
  /** The bar on screen now, if any. */
  readonly onScreen: ReadableStore<MessageBar | null> = this.current;

  show(text: string): void {
    const bar = { id: this.nextId++, text };
    if (this.current.get() === null) {
      this.current.set(bar);
    } else if (this.waiting.length < longestWait) {
      this.waiting.push(bar);
    }
  }

  /** The bar on screen has had its time and is off screen: the next one comes in. */
  gone(id: number): void {
    if (this.current.get()?.id === id) {
      this.current.set(this.waiting.shift() ?? null);
    }
  }
}
