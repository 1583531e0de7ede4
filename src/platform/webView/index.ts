export { EmbeddedWebView } from './EmbeddedWebView';
export type {
  LoadFailure,
  NavigationPolicy,
  NavigationVerdict,
  PendingNavigation,
  WebContentSettings,
  WebViewHandle,
} from './types';
