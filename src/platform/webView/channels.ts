import { uuid } from 'expo-modules-core';
import type { WebViewProps } from 'react-native-webview';

import { channelObjectsScript, historyPingScript } from './pageScript';
import type { ScriptChannel, WebContentSettings } from './types';

/** The secret of this run of the app, from the system's own random source. */
const secret = uuid.v4();

/** The script that asks the page for a message, to learn the history as it is now. */
export const historyPing = historyPingScript(secret);

/** What the page side posts through the message bridge for a channel. */
interface ChannelEnvelope {
  readonly channel: string;
  readonly message: string;
}

/** A message as the web view reports it: the posted data and the posting frame's origin. */
export interface PostedMessage {
  /** A text where the page side posted one; a frame posting on the bridge itself may give anything. */
  readonly data: unknown;
  readonly url: string;
}

/** The envelope, when the data is one that the page side of this run posted. */
function parseEnvelope(data: unknown): ChannelEnvelope | null {
  if (typeof data !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return null;
  }
  const fields = parsed as Record<string, unknown>;
  const { channel, message } = fields;
  return fields.secret === secret && typeof channel === 'string' && typeof message === 'string'
    ? { channel, message }
    : null;
}

function channelNamed(channels: ReadonlySet<ScriptChannel>, name: string): ScriptChannel | null {
  for (const channel of channels) {
    if (channel.name === name) {
      return channel;
    }
  }
  return null;
}

/**
 * Hands a posted message to the handler of its channel in the newest
 * settings. Anything else is dropped without a word: data that is not a
 * message of the page side of this run, a channel name that was not
 * declared, and every message from a sender that the settings do not accept.
 */
export function deliverPostedMessage(posted: PostedMessage, settings: WebContentSettings): void {
  if (!settings.acceptsChannelSender(posted.url)) {
    return;
  }
  const envelope = parseEnvelope(posted.data);
  if (envelope === null) {
    return;
  }
  channelNamed(settings.scriptChannels, envelope.channel)?.onMessageReceived({
    message: envelope.message,
  });
}

/**
 * Declares the channel names to the page: the script runs at document start
 * where the platform allows (on Android it can come after the page's first
 * scripts) and again once the page has loaded. The same names give the same
 * text, so a re-render sends nothing to the native side.
 */
export function channelDeclarationProps(
  channels: ReadonlySet<ScriptChannel>,
): Pick<WebViewProps, 'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript'> {
  const script = channelObjectsScript({
    names: [...channels].map((channel) => channel.name),
    secret,
  });
  return { injectedJavaScriptBeforeContentLoaded: script, injectedJavaScript: script };
}
