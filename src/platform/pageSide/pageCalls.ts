import { OneShot } from '../runtime';
import type { PageEvent, PageId } from './pageLifecycle';
import type { PageCall, PageValue } from './types';

// Calls that a page of the site makes and the app answers. The page side
// posts each call with its document's token and an id of its own; the app
// answers with a script in the top page that names the token and the id, so
// that an answer reaches only the document that called, and the calls of a
// document that is gone end on the app's side.

/** Hands one answer to the page that holds this token. */
export type AnswerSender = (page: PageId, id: number, value: PageValue) => void;

/** The calls that pages of the site made and that still wait for answers. */
export class PageCalls {
  /** By page, then by the page's id. */
  private readonly open = new Map<PageId, Map<number, OpenCall>>();

  constructor(
    private readonly send: AnswerSender,
    private readonly handle: (call: PageCall) => void,
  ) {}

  /** Ends the calls of each document that the page lifecycle says is gone. */
  readonly follow = (event: PageEvent): void => {
    if (event.kind === 'left') {
      for (const call of [...(this.open.get(event.page)?.values() ?? [])]) {
        call.end();
      }
    }
  };

  /** A call from the document of this token; a second call with the same id is dropped. */
  called(page: PageId, id: number, member: string, details: Readonly<Record<string, unknown>>) {
    const calls = this.open.get(page) ?? new Map<number, OpenCall>();
    if (calls.has(id)) {
      return;
    }
    const call = new OpenCall(member, details, {
      send: (value) => this.send(page, id, value),
      close: () => this.forget(page, id),
    });
    calls.set(id, call);
    this.open.set(page, calls);
    this.handle(call);
  }

  /** The page ended one of its calls. */
  ended(page: PageId, id: number): void {
    this.open.get(page)?.get(id)?.end();
  }

  private forget(page: PageId, id: number): void {
    const calls = this.open.get(page);
    calls?.delete(id);
    if (calls?.size === 0) {
      this.open.delete(page);
    }
  }
}

class OpenCall implements PageCall {
  private readonly endOfCall = new OneShot<void>();
  readonly ended = this.endOfCall.promise;
  private waiting = true;

  constructor(
    readonly member: string,
    readonly details: Readonly<Record<string, unknown>>,
    private readonly page: { send(value: PageValue): void; close(): void },
  ) {}

  answer(value: PageValue): void {
    this.update(value);
    this.close();
  }

  update(value: PageValue): void {
    if (this.waiting) {
      this.page.send(value);
    }
  }

  /** The page no longer waits. */
  end(): void {
    if (this.waiting) {
      this.close();
      this.endOfCall.fulfill();
    }
  }

  private close(): void {
    this.waiting = false;
    this.page.close();
  }
}
