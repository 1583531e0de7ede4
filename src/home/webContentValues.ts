import { white } from '../colors';
import type { WebContentSettings } from '../platform/webView';

/** The service's start page. Put the service's own address here. */
export const startUrl = 'https://example.com';

/** The user-agent text of every request the web view makes. */
export const userAgent =
  '22.001) AppleWebKit/537.sion/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

type FixedValues = Omit<
  WebContentSettings,
  | 'scriptChannels'
  | 'acceptsChannelSender'
  | 'navigationPolicy'
  | 'downloadHandler'
  | 'pageStartedHandler'
  | 'pageFinishedHandler'
  | 'progressHandler'
  | 'createdHandler'
>;

/** The values the web view is created with; they are the same on every render. */
export const fixedWebContentValues: FixedValues = {
  startUrl,
  startCookies: [],
  scriptEnabled: true,
  resourceErrorHandler: null,
  gestureClaims: new Set(),
  contentDebugging: false,
  swipeNavigation: true,
  userAgent,
  zoomSupported: true,
  mediaNeedsUserGesture: true,
  inlineMediaPlayback: false,
  pageBackground: white,
};
