import { Store, type ReadableStore } from '../../store';
import type { MessageBarHost } from '../ScreenContext';

export interface MessageBar {
  readonly id: number;
  readonly text: string;
}

interface Link<T> {
  readonly value: T;
  next: Link<T> | null;
}

/** First in, first out, at the same cost per item however many wait. */
class Fifo<T> {
  private first: Link<T> | null = null;
  private last: Link<T> | null = null;

  push(value: T): void {
    const link: Link<T> = { value, next: null };
    if (this.last === null) {
      this.first = link;
    } else {
      this.last.next = link;
    }
    this.last = link;
  }

  shift(): T | null {
    const link = this.first;
    if (link === null) {
      return null;
    }
    this.first = link.next;
    if (this.first === null) {
      this.last = null;
    }
    return link.value;
  }
}

/**
 * The bars in arrival order: one on screen at a time, the others waiting
 * behind it. A new text only joins the queue; the next bar comes in once the
 * one on screen has had its time and is gone.
 */
export class MessageBarQueue implements MessageBarHost {
  private readonly waiting = new Fifo<MessageBar>();
  private nextId = 0;
  private readonly current = new Store<MessageBar | null>(null);
  /** The bar on screen now, if any. */
  readonly onScreen: ReadableStore<MessageBar | null> = this.current;

  show(text: string): void {
    const bar = { id: this.nextId++, text };
    if (this.current.get() === null) {
      this.current.set(bar);
    } else {
      this.waiting.push(bar);
    }
  }

  /** The bar on screen has had its time and is off screen: the next one comes in. */
  gone(id: number): void {
    if (this.current.get()?.id === id) {
      this.current.set(this.waiting.shift());
    }
  }
}
