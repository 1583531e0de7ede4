import type { MessageKind } from './pageMessages';
import type { ScriptChannel } from './types';

function channelNamed(channels: ReadonlySet<ScriptChannel>, name: string): ScriptChannel | null {
  for (const channel of channels) {
    if (channel.name === name) {
      return channel;
    }
  }
  return null;
}

/**
 * A text posted on a named channel: it goes to that channel's handler in
 * the newest settings. A name that was not declared, and a text that is no
 * text, are dropped without a word.
 */
export const channelMessage: MessageKind = {
  needsSession: true,
  receive: ({ channel, message }, { settings }) => {
    if (typeof channel !== 'string' || typeof message !== 'string') {
      return;
    }
    channelNamed(settings.scriptChannels, channel)?.onMessageReceived({ message });
  },
};
