import type { PageSideSystem } from './systemTypes';

/**
 * iOS: the page side posts on WebKit's script message handler itself. The
 * web view cannot save a file, so a `download` link to the page's own site
 * is fetched by the page side. WKWebView shares and copies by itself; its
 * own geolocation, though, would ask the user for any frame or page that
 * calls it, so the page script goes into every frame (each checks its own
 * origin) and everywhere but the site's top pages refuses the location.
 */
export const pageSideSystem: PageSideSystem = {
  bridge: 'webkitMessageHandler',
  takesSiteDownloadLinks: true,
  clipboardWrite: false,
  refuseLocationElsewhere: true,
  scriptInEveryFrame: true,
};
