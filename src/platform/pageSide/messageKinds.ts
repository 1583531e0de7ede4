import { monotonicMs } from '../runtime';
import type { FileTransfers } from './fileTransfers';
import type { MessageFields } from './messageFields';
import type { PageCalls } from './pageCalls';
import type { PageId } from './pageLifecycle';
import type { MessageKindName } from './protocol';
import { provesSession } from './scripts';
import type { PageSideSettings, ScriptChannel } from './types';

/** What a kind of message may use of the page side it came to. */
export interface MessageContext {
  /** The newest settings record. */
  readonly settings: PageSideSettings;
  /** The calls of the site's pages that wait for the app's answers. */
  readonly calls: PageCalls;
  /** The files that the site's pages are handing over. */
  readonly files: FileTransfers;
}

/**
 * One kind of message that the page side posts. Every kind comes only from
 * a sender that the settings accept; a kind that needs the session comes
 * only with the current document's token, which `receive` is given.
 */
type MessageKind =
  | { readonly needsSession: false; receive(fields: MessageFields, context: MessageContext): void }
  | {
      readonly needsSession: true;
      receive(fields: MessageFields, context: MessageContext, page: PageId): void;
    };

function channelNamed(channels: ReadonlySet<ScriptChannel>, name: string): ScriptChannel | null {
  for (const channel of channels) {
    if (channel.name === name) {
      return channel;
    }
  }
  return null;
}

const isCallId = (id: unknown): id is number => Number.isSafeInteger(id) && (id as number) > 0;

/**
 * The kinds of message that the page side posts, by their `kind` field.
 * The history ping's message (`history`) is none of them: every message
 * answers the history queries, whatever it holds. Every field is still the
 * page's, and checked here.
 */
const kinds: Readonly<Record<Exclude<MessageKindName, 'history'>, MessageKind>> = {
  /**
   * A document of the site opens its session: with the proof that the run's
   * secret, which only the app's page script holds, makes for a fresh
   * token, it names the token that its messages carry from now on, in place
   * of any earlier page's. Without the secret no proof can be made, and the
   * lifecycle takes each token once, so a replay counts for nothing.
   */
  session: {
    needsSession: false,
    receive: ({ token, proof }, { settings }) => {
      if (provesSession(token, proof)) {
        settings.pageLifecycle.opened(token);
      }
    },
  },
  /**
   * A text posted on a named channel: it goes to that channel's handler in
   * the newest settings. A name that was not declared, and a text that is
   * no text, are dropped without a word.
   */
  channel: {
    needsSession: true,
    receive: ({ channel, message }, { settings }) => {
      if (typeof channel === 'string' && typeof message === 'string') {
        channelNamed(settings.scriptChannels, channel)?.onMessageReceived({ message });
      }
    },
  },
  /**
   * A page of the site saw a click that no script made: the user acted on
   * it, with a tap, a key, or a screen reader's or a switch's activation,
   * which touches nothing the app could see.
   */
  activation: {
    needsSession: true,
    receive: (_, { settings }) => settings.userActedHandler(monotonicMs()),
  },
  /** The document goes (`pagehide`). */
  left: {
    needsSession: true,
    receive: (_, { settings }, page) => settings.pageLifecycle.hidden(page),
  },
  /** A page calls a member: `{kind: "call", token, id, member, details}`. */
  call: {
    needsSession: true,
    receive: ({ id, member, details }, { calls }, page) => {
      if (
        isCallId(id) &&
        typeof member === 'string' &&
        typeof details === 'object' &&
        details !== null &&
        !Array.isArray(details)
      ) {
        calls.called(page, id, member, details as Readonly<Record<string, unknown>>);
      }
    },
  },
  /** A page no longer waits for a call's answers: `{kind: "end", token, id}`. */
  end: {
    needsSession: true,
    receive: ({ id }, { calls }, page) => {
      if (isCallId(id)) {
        calls.ended(page, id);
      }
    },
  },
  fileBegin: {
    needsSession: true,
    receive: (fields, { files }, page) => files.begin(page, fields),
  },
  filePiece: {
    needsSession: true,
    receive: (fields, { files }, page) => files.piece(page, fields),
  },
  fileEnd: {
    needsSession: true,
    receive: (fields, { files }, page) => files.ended(page, fields),
  },
  fileFailed: {
    needsSession: true,
    receive: (fields, { files }, page) => files.failed(page, fields),
  },
};

/** The kind of this name, or null for a name that no kind has. */
export function messageKind(name: string): MessageKind | null {
  return Object.hasOwn(kinds, name) ? kinds[name as keyof typeof kinds] : null;
}
