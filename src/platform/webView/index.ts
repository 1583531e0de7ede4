export { EmbeddedWebView } from './EmbeddedWebView';
export type {
  ChannelMessage,
  LoadFailure,
  NavigationPolicy,
  NavigationVerdict,
  PageCall,
  PageValue,
  PendingNavigation,
  ScriptChannel,
  WebContentSettings,
  WebViewHandle,
} from './types';
