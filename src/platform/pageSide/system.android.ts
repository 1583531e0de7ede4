import type { PageSideSystem } from './systemTypes';

/**
 * Android: the page side posts on the engine's `window.ReactNativeWebView`.
 * The web view hands a `download` link to an https address to the system's
 * download manager itself, with the page's cookies. It has no
 * `navigator.share` and refuses every `navigator.clipboard.writeText`, so
 * the page side gives the site's top pages both; its own geolocation is
 * switched off, so it refuses every other document by itself. The library
 * puts the page script into the top frame only.
 */
export const pageSideSystem: PageSideSystem = {
  bridge: 'reactNativeWebView',
  takesSiteDownloadLinks: false,
  clipboardWrite: true,
  refuseLocationElsewhere: false,
  scriptInEveryFrame: false,
};
