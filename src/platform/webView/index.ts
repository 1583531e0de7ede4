export { EmbeddedWebView } from './EmbeddedWebView';
export type {
  ChannelMessage,
  LoadFailure,
  NavigationPolicy,
  NavigationVerdict,
  PageFile,
  PageFileReceiver,
  PendingNavigation,
  ScriptChannel,
  WebContentSettings,
  WebViewHandle,
} from './types';
