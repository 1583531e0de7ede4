import type { WebViewProps } from 'react-native-webview';

import type { WebContentSettings } from './types';

/** What the navigation handlers need of the web view they serve. */
export interface RoutedWebView {
  /** The newest settings record: its rule decides every navigation. */
  readonly settings: WebContentSettings;
  /** Runs a script in the page's top frame. */
  injectJavaScript(script: string): void;
}

/** The web view props through which every navigation reaches the rule. */
export type NavigationProps = Pick<
  WebViewProps,
  'originWhitelist' | 'onShouldStartLoadWithRequest' | 'onOpenWindow' | 'onFileDownload'
>;

export type MakeNavigationProps = (web: RoutedWebView) => NavigationProps;
