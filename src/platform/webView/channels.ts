import { uuid } from 'expo-modules-core';
import type { WebViewProps } from 'react-native-webview';

import { activationMessage } from './activationMessage';
import { channelMessage } from './channelMessage';
import { fileBegin, fileEnd, fileFailed, filePiece } from './fileTransfer';
import { filePieceBytes } from './fileTransferPageScript';
import { callEndMessage, callMessage, pageLeftMessage } from './pageCalls';
import { answerScript } from './pageCallsScript';
import {
  messageFields,
  type MessageContext,
  type MessageKind,
  type PostedMessage,
} from './pageMessages';
import {
  channelObjectsScript,
  fileFetchScript,
  historyPingScript,
  isSiteOriginSource,
} from './pageScript';
import { sessionOpening } from './sessionMessage';
import { takesSiteDownloadLinks } from './siteDownloadLinks';
import type { PageValue, ScriptChannel } from './types';
import { injectionProps } from './webViewGaps';

/** The secret of this run of the app, from the system's own random source. */
const secret = uuid.v4();

/** Where the site's pages keep the page side's functions: named at random, unrelated to the secret. */
const sideKey = `__pageSide_${uuid.v4().replace(/-/g, '')}`;

/** The script that asks the page for a message, to learn the history as it is now. */
export const historyPing = historyPingScript(sideKey);

/** The script that asks the top page, if it is one of the site's, to fetch and hand over this file. */
export function fileFetch(url: string): string {
  return fileFetchScript(sideKey, url);
}

/**
 * The kinds of message that the page side posts, by their `kind` field.
 * Another feature of the page side adds its kind here, in a module of its
 * own. The history ping's message (`history`) is none of them: every
 * message answers the history queries, whatever it holds.
 */
function messageKind(name: string): MessageKind | null {
  switch (name) {
    case 'session':
      return sessionOpening(secret);
    case 'channel':
      return channelMessage;
    case 'activation':
      return activationMessage;
    case 'fileBegin':
      return fileBegin;
    case 'filePiece':
      return filePiece;
    case 'fileEnd':
      return fileEnd;
    case 'fileFailed':
      return fileFailed;
    case 'call':
      return callMessage;
    case 'end':
      return callEndMessage;
    case 'left':
      return pageLeftMessage;
    default:
      return null;
  }
}

/**
 * Hands a posted message to its kind. Anything else is dropped without a
 * word: every message from a sender that the settings do not accept, data
 * that is no message of the page side, a kind that is not known, and a
 * message that needs the session without the current document's token.
 */
export function receivePostedMessage(posted: PostedMessage, context: MessageContext): void {
  if (!context.settings.acceptsChannelSender(posted.url)) {
    return;
  }
  const fields = messageFields(posted.data);
  const kind = fields === null ? null : messageKind(fields.kind);
  if (fields === null || kind === null) {
    return;
  }
  if (kind.needsSession && !context.session.isCurrent(fields.token)) {
    return;
  }
  kind.receive(fields, context);
}

/**
 * Declares the channel names to the site's pages: the script runs at
 * document start where the platform allows (on Android it can come after
 * the page's first scripts) and again once the page has loaded. The same
 * names give the same text, so a re-render sends nothing to the native side.
 * Without a site, no page gets anything.
 */
export function channelDeclarationProps(
  channels: ReadonlySet<ScriptChannel>,
  siteHost: string | null,
  maxFileBytes: number,
): Pick<
  WebViewProps,
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
  | 'injectedJavaScript'
> {
  if (siteHost === null) {
    return {};
  }
  const script = channelObjectsScript({
    names: [...channels].map((channel) => channel.name),
    siteHost,
    secret,
    sideKey,
    fileTransfer: { maxBytes: maxFileBytes, pieceBytes: filePieceBytes, takesSiteDownloadLinks },
  });
  return {
    injectedJavaScriptBeforeContentLoaded: script,
    ...injectionProps,
    injectedJavaScript: script,
  };
}

/** The script that hands one answer of a call to the page of the site that holds the token. */
export function pageAnswerScript(
  siteHost: string,
  token: string,
  id: number,
  value: PageValue,
): string {
  return answerScript({ sideKey, siteHost, isSiteOriginSource, token, id, value });
}
