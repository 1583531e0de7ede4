import { white } from '../colors';
import type { WebContentSettings } from '../platform/webView';
import { maxHandedOverBytes } from './pageFiles';
import { siteHostOf } from './siteAddress';
import { downloadingFile, fileNotSaved } from './texts';

/**
 * The service's start page, fixed into the bundle when it is built: the build
 * replaces `process.env.EXPO_PUBLIC_START_URL` with the text that `.env` or
 * the build profile gives it. Where it is not set, as in the unit tests, the
 * placeholder applies, which `npm run check:release` refuses for a store build.
 * It is written out here, so that a build with an address set carries no
 * other.
 */
export const startUrl = process.env.EXPO_PUBLIC_START_URL || 'https://example.com';

/** The user-agent text of every request the web view makes. */
export const userAgent =
  '22.001) AppleWebKit/537.sion/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

type FixedValues = Omit<
  WebContentSettings,
  | 'scriptChannels'
  | 'pageLifecycle'
  | 'acceptsChannelSender'
  | 'navigationPolicy'
  | 'openWindowHandler'
  | 'userActedHandler'
  | 'touchBeganHandler'
  | 'touchLiftedHandler'
  | 'touchVoidedHandler'
  | 'pageCallHandler'
  | 'downloadHandler'
  | 'fileHandler'
  | 'pageStartedHandler'
  | 'pageFinishedHandler'
  | 'pageLoadedHandler'
  | 'progressHandler'
  | 'topPageLoadingHandler'
  | 'resourceErrorHandler'
  | 'createdHandler'
>;

/** The values the web view is created with; they are the same on every render. */
export const fixedWebContentValues: FixedValues = {
  startUrl,
  // Only the service's own pages get the page side of the channels.
  channelSiteHost: siteHostOf(startUrl),
  startCookies: [],
  scriptEnabled: true,
  gestureClaims: new Set(),
  contentDebugging: false,
  swipeNavigation: true,
  userAgent,
  zoomSupported: true,
  mediaNeedsUserGesture: true,
  inlineMediaPlayback: false,
  pageBackground: white,
  maxFileBytes: maxHandedOverBytes,
  downloadingMessage: downloadingFile,
  downloadRefusedMessage: fileNotSaved,
};
