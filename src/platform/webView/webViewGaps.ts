import type { WebViewProps } from 'react-native-webview';

/**
 * iOS: WKWebView shares and copies by itself, and the page side leaves its
 * `navigator.share` and `navigator.clipboard` alone. Its own geolocation,
 * though, would ask the user for any frame or page that calls it, once the
 * app may use the location at all: so the page script goes into every frame
 * (each checks its own origin), and everywhere but the site's top pages it
 * refuses the location without asking.
 */
export const webViewGaps = {
  /** The web view's `navigator.clipboard.writeText` refuses every page. */
  clipboardWrite: false,
  /** The web view's own geolocation would ask the user outside the site's top pages. */
  locationOutsideTheSite: true,
} as const;

/** Where the library puts the page script that runs before the content. */
export const injectionProps: Pick<
  WebViewProps,
  'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
> = { injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false };
