import type { WebViewProps } from 'react-native-webview';

import { channelObjectsScript } from './pageScript';
import type { ScriptChannel, WebContentSettings } from './types';

/** What the page posts through the message bridge for a channel. */
interface ChannelEnvelope {
  readonly channel: string;
  readonly message: string;
}

/** A message as the web view reports it: the posted data and the posting frame's origin. */
export interface PostedMessage {
  readonly data: string;
  readonly url: string;
}

function parseEnvelope(data: string): ChannelEnvelope | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return null;
  }
  const { channel, message } = parsed as Record<string, unknown>;
  return typeof channel === 'string' && typeof message === 'string' ? { channel, message } : null;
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
 * channel message, a channel name that was not declared, and every message
 * from a sender that the settings do not accept.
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
  const script = channelObjectsScript([...channels].map((channel) => channel.name));
  return { injectedJavaScriptBeforeContentLoaded: script, injectedJavaScript: script };
}
