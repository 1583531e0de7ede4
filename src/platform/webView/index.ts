export { EmbeddedWebView } from './EmbeddedWebView';
export type {
  ChannelMessage,
  LoadFailure,
  NavigationPolicy,
  NavigationVerdict,
  PageCall,
  PageValue,
  PageFile,
  PageFileReceiver,
  PendingNavigation,
  ScriptChannel,
  WebContentSettings,
  WebViewHandle,
} from './types';
