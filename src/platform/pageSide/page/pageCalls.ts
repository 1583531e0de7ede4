import type { PageMessages, PageValue } from '../protocol';

/** The details that a call carries: plain data of the page side's making. */
export type CallDetails = PageMessages['call']['details'];

/** Takes an answer of the app's to a call. */
export type AnswerHandler = (value: PageValue) => void;

/** How the page side's members call the app. */
export interface Calls {
  /** Calls a member once: the handler gets its one answer. */
  request(member: string, details: CallDetails, handler: AnswerHandler): void;
  /** Calls a member for answers until `end`; gives the call's id. */
  watch(member: string, details: CallDetails, handler: AnswerHandler): number;
  /** The page no longer waits for this call's answers. */
  end(id: number): void;
}

/** The page's side of the session, as the calls use it. */
export interface CallSession {
  /** Posts a message of the page side, with the document's token. */
  readonly post: <Kind extends 'call' | 'end'>(
    kind: Kind,
    fields: Omit<PageMessages[Kind], 'token'>,
  ) => void;
  /** Whether the token is this document's. */
  readonly isToken: (token: unknown) => boolean;
}

/**
 * The page side of the calls that the app answers, made once per document
 * by its session: each call goes with an id of its own, and `answer` takes
 * what the app's answer scripts bring, with the document's token only.
 */
export function pageCalls(session: CallSession): Calls & {
  answer(token: unknown, id: number, value: PageValue): void;
} {
  const handlers: { [id: number]: AnswerHandler | undefined } = Object.create(null);
  let lastId = 0;
  const call = (member: string, details: CallDetails, handler: AnswerHandler): number => {
    lastId += 1;
    handlers[lastId] = handler;
    session.post('call', { id: lastId, member, details });
    return lastId;
  };
  return {
    request: (member, details, handler) => {
      const id = call(member, details, (value) => {
        delete handlers[id];
        handler(value);
      });
    },
    watch: call,
    end: (id) => {
      if (handlers[id] !== undefined) {
        delete handlers[id];
        session.post('end', { id });
      }
    },
    answer: (token, id, value) => {
      const handler = handlers[id];
      if (session.isToken(token) && handler !== undefined) {
        handler(value);
      }
    },
  };
}
