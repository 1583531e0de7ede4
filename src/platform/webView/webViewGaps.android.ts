import type { WebViewProps } from 'react-native-webview';

/**
 * Android: the system's web view has no `navigator.share` and refuses every
 * `navigator.clipboard.writeText`, so the page side gives the site's top
 * pages both. Its own geolocation is switched off (`geolocationEnabled`), so
 * it refuses every frame and every other page by itself, without asking.
 * The library puts injected scripts into the top frame only.
 */
export const webViewGaps = {
  /** The web view's `navigator.clipboard.writeText` refuses every page. */
  clipboardWrite: true,
  /** The web view's own geolocation would ask the user outside the site's top pages. */
  locationOutsideTheSite: false,
} as const;

/** Where the library puts the page script that runs before the content: its own way. */
export const injectionProps: Pick<
  WebViewProps,
  'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
> = {};
