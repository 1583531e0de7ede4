export { EmbeddedWebView } from './EmbeddedWebView';
export type {
  ChannelMessage,
  NavigationPolicy,
  NavigationVerdict,
  PendingNavigation,
  ScriptChannel,
  WebContentSettings,
  WebViewHandle,
} from './types';
