import type { PageCalls } from './pageCalls';
import type { PageSession } from './pageSession';
import type { WebContentSettings } from './types';

/** A message as the web view reports it: the posted data and the posting frame's origin. */
export interface PostedMessage {
  /** A text where the page side posted one; a frame posting on the bridge itself may give anything. */
  readonly data: unknown;
  readonly url: string;
}

/** The fields of one message, as the page side posts them: a JSON object with its `kind`. */
export type MessageFields = Readonly<Record<string, unknown>> & { readonly kind: string };

/** What a kind of message may use of the web view it came from. */
export interface MessageContext {
  /** The newest settings record. */
  readonly settings: WebContentSettings;
  readonly session: PageSession;
  /** The calls of the site's pages that wait for the app's answers. */
  readonly pageCalls: PageCalls;
}

/**
 * One kind of message that the page side posts. Every kind comes only from
 * a sender that the settings accept; a kind that needs the session comes
 * only with the current document's token as well.
 */
export interface MessageKind {
  readonly needsSession: boolean;
  /** Takes the message's fields, which are still the page's: every field is checked here. */
  receive(fields: MessageFields, context: MessageContext): void;
}

/** The fields of the data, when it is a JSON object with a text `kind`; else null. */
export function messageFields(data: unknown): MessageFields | null {
  if (typeof data !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return null;
  }
  const fields = parsed as MessageFields;
  return typeof fields.kind === 'string' ? fields : null;
}
