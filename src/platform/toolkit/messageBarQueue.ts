/** Shows short texts in message bars at the foot of the screen. */
export interface MessageBarHost {
  /** Queues a bar with exactly this text; a bar already showing keeps its full time. */
  show(text: string): void;
}

export interface MessageBar {
  readonly id: number;
  readonly text: string;
}

/** The bar on show and the one that has just had its time and is fading out. */
export interface BarsOnScreen {
  readonly showing: MessageBar | null;
  readonly leaving: MessageBar | null;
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
 * The bars in arrival order: one on show at a time, the others waiting behind
 * it. A new text only joins the queue; the screen changes only when the bar
 * on show has had its time.
 */
export class MessageBarQueue implements MessageBarHost {
  private readonly waiting = new Fifo<MessageBar>();
  private readonly listeners = new Set<() => void>();
  private nextId = 0;
  private screen: BarsOnScreen = { showing: null, leaving: null };

  show(text: string): void {
    const bar = { id: this.nextId++, text };
    if (this.screen.showing === null) {
      this.change({ showing: bar, leaving: this.screen.leaving });
    } else {
      this.waiting.push(bar);
    }
  }

  /** The bar's time is up: the next waiting bar, if any, takes its place. */
  finish(id: number): void {
    const { showing } = this.screen;
    if (showing?.id !== id) {
      return;
    }
    this.change({ showing: this.waiting.shift(), leaving: showing });
  }

  /** What is on screen now; the same object until something changes. */
  readonly onScreen = (): BarsOnScreen => this.screen;

  /** Calls the listener on each change of what is on screen, until unsubscribed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(screen: BarsOnScreen): void {
    this.screen = screen;
    this.listeners.forEach((listener) => listener());
  }
}
