// The page side: the scripts that run in the site's pages (page/, built into
// builtScripts.ts) and the app's half of their protocol. The web view
// adapter is its one user on the platform's side; the program takes its
// types and its page lifecycle.
export {
  PageLifecycle,
  type BackgroundReports,
  type PageEvent,
  type PageId,
  type PageLeaving,
} from './pageLifecycle';
export { PageSide } from './pageSide';
export type { PostedMessage } from './messageFields';
export { historyPingScript, pageScripts, type PageScripts } from './scripts';
export type {
  ChannelMessage,
  PageCall,
  PageFile,
  PageFileReceiver,
  PageSideSettings,
  PageValue,
  ScriptChannel,
} from './types';
