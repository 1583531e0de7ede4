import { OneShot } from '../runtime';
import type { MessageKind } from './pageMessages';
import type { PageSession } from './pageSession';
import type { PageCall, PageValue, WebContentSettings } from './types';

// Calls that a page of the site makes and the app answers. The page side
// posts each call with its document's token and an id of its own; the app
// answers with a script in the top page that names the token and the id, so
// that an answer reaches only the document that called, and calls of a
// document that is gone end on the app's side.

/** What the calls need of the web view they came through. */
export interface CallingWebView {
  readonly settings: WebContentSettings;
  /** Hands one answer to the page that holds this token. */
  sendAnswer(token: string, id: number, value: PageValue): void;
}

/** The calls that pages of the site made and that still wait for answers. */
export class PageCalls {
  /** By token, then by the page's id. */
  private readonly open = new Map<string, Map<number, OpenCall>>();

  constructor(
    private readonly web: CallingWebView,
    session: PageSession,
  ) {
    // A document that opens a session ends every call of the documents before it.
    session.token.subscribe(() => {
      for (const token of [...this.open.keys()]) {
        if (!session.isCurrent(token)) {
          this.left(token);
        }
      }
    });
  }

  /** A call from the document of this token; a second call with the same id is dropped. */
  called(token: string, id: number, member: string, details: Readonly<Record<string, unknown>>) {
    const calls = this.open.get(token) ?? new Map<number, OpenCall>();
    if (calls.has(id)) {
      return;
    }
    const call = new OpenCall(member, details, {
      send: (value) => this.web.sendAnswer(token, id, value),
      close: () => this.forget(token, id),
    });
    calls.set(id, call);
    this.open.set(token, calls);
    this.web.settings.pageCallHandler(call);
  }

  /** The page ended one of its calls. */
  ended(token: string, id: number): void {
    this.open.get(token)?.get(id)?.end();
  }

  /** The document of this token is gone. */
  left(token: string): void {
    for (const call of [...(this.open.get(token)?.values() ?? [])]) {
      call.end();
    }
  }

  /** The web view is gone, and every page with it. */
  endAll(): void {
    for (const token of [...this.open.keys()]) {
      this.left(token);
    }
  }

  private forget(token: string, id: number): void {
    const calls = this.open.get(token);
    calls?.delete(id);
    if (calls?.size === 0) {
      this.open.delete(token);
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

const isCallId = (id: unknown): id is number => Number.isSafeInteger(id) && (id as number) > 0;

/** A page calls a member: `{kind: "call", token, id, member, details}`. */
export const callMessage: MessageKind = {
  needsSession: true,
  receive: ({ token, id, member, details }, { pageCalls }) => {
    if (
      typeof token === 'string' &&
      isCallId(id) &&
      typeof member === 'string' &&
      typeof details === 'object' &&
      details !== null &&
      !Array.isArray(details)
    ) {
      pageCalls.called(token, id, member, details as Readonly<Record<string, unknown>>);
    }
  },
};

/** A page no longer waits for a call's answers: `{kind: "end", token, id}`. */
export const callEndMessage: MessageKind = {
  needsSession: true,
  receive: ({ token, id }, { pageCalls }) => {
    if (typeof token === 'string' && isCallId(id)) {
      pageCalls.ended(token, id);
    }
  },
};

/** A document leaves (`pagehide`): `{kind: "left", token}`. */
export const pageLeftMessage: MessageKind = {
  needsSession: true,
  receive: ({ token }, { pageCalls }) => {
    if (typeof token === 'string') {
      pageCalls.left(token);
    }
  },
};
