export { EmbeddedWebView } from './EmbeddedWebView';
export type {
  ChannelMessage,
  LoadFailure,
  NavigationPolicy,
  NavigationVerdict,
  PendingNavigation,
  ScriptChannel,
  WebContentSettings,
  WebViewHandle,
} from './types';
