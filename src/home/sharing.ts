import { writeToClipboard } from '../platform/clipboard';
import { openShareSheet, type ShareRequest } from '../platform/shareSheet';
import type { PageCall, PageValue } from '../platform/pageSide';

/** The answers a page's `share` and `clipboard.writeText` get, as a browser's. */
export const sharingAnswers = {
  done: { kind: 'done' },
  /** No touch of the user came before the call. */
  notAllowed: {
    kind: 'exception',
    name: 'NotAllowedError',
    message: 'Must be handling a user gesture to perform this operation.',
  },
  /** The user closed the share sheet without sharing. */
  aborted: { kind: 'exception', name: 'AbortError', message: 'Share canceled' },
  /** The system could not take the data. */
  failed: { kind: 'exception', name: 'DataError', message: 'The system could not take the data.' },
  /** A member that the app does not answer. */
  notSupported: { kind: 'exception', name: 'NotSupportedError', message: 'Not supported.' },
  /** What the page gave is no text, or nothing to share. */
  invalid: { kind: 'typeError', message: 'The data cannot be shared.' },
} as const satisfies Record<string, PageValue>;

/**
 * What a page shares: its title, text and address, each a text where the
 * page gave it, at least one of them (the page side resolved the address
 * and refused files); null for anything else.
 */
export function shareRequestOf(details: Readonly<Record<string, unknown>>): ShareRequest | null {
  const parts = ['title', 'text', 'url'] as const;
  const request: { -readonly [part in (typeof parts)[number]]?: string } = {};
  for (const part of parts) {
    const value = details[part];
    if (typeof value === 'string') {
      request[part] = value;
    } else if (value !== undefined) {
      return null;
    }
  }
  return Object.keys(request).length === 0 ? null : request;
}

/**
 * `navigator.share`: the system's share sheet, only in answer to the user's
 * touch (`tapped`, which the call uses up), as a browser allows it.
 */
export async function answerShare(call: PageCall, tapped: boolean): Promise<void> {
  if (!tapped) {
    call.answer(sharingAnswers.notAllowed);
    return;
  }
  const request = shareRequestOf(call.details);
  if (request === null) {
    call.answer(sharingAnswers.invalid);
    return;
  }
  const shared = await openShareSheet(request).catch(() => null);
  call.answer(
    shared === null ? sharingAnswers.failed : shared ? sharingAnswers.done : sharingAnswers.aborted,
  );
}

/** `navigator.clipboard.writeText`: the system's clipboard, only in answer to the user's touch. */
export async function answerClipboardWrite(call: PageCall, tapped: boolean): Promise<void> {
  const { text } = call.details;
  if (!tapped) {
    call.answer(sharingAnswers.notAllowed);
    return;
  }
  if (typeof text !== 'string') {
    call.answer(sharingAnswers.invalid);
    return;
  }
  const written = await writeToClipboard(text).catch(() => false);
  call.answer(written ? sharingAnswers.done : sharingAnswers.failed);
}
