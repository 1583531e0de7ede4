// The back press's script: asks the page to post a message, through the
// page side's own functions where the page has them, on every page alike.
// The message carries nothing: the web view reads whether it can go back
// at the moment the message is posted and adds that to the event, so the
// answer includes the page's own history changes (pushState and the like),
// which raise no other event on every system. It names no channel, so no
// channel receives it.

import type { HistoryPingArguments, SideFunctions } from '../protocol';
import { bridgeObject } from './bridge';

declare const scriptArguments: HistoryPingArguments;

const side = (window as unknown as { [key: string]: SideFunctions | undefined })[
  scriptArguments.sideKey
];
if (side === undefined) {
  bridgeObject(scriptArguments.bridge).postMessage('{"kind":"history"}');
} else {
  side.ping();
}
