import type { ScreenContext } from '../src/platform/toolkit';
import { DialogLayer } from '../src/platform/toolkit/dialogLayer';
import { MessageBarQueue } from '../src/platform/toolkit/messageBarQueue';

/** The context of a screen rendered without the app root: nothing it holds is ever shown. */
export function detachedScreenContext(): ScreenContext {
  return { dialogLayer: new DialogLayer(), messageBars: new MessageBarQueue() };
}
