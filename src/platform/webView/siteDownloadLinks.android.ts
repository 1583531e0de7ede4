/**
 * Android: the web view hands a link with `download` to an https address
 * to the system's download manager itself, with the page's cookies.
 */
export const takesSiteDownloadLinks = false;
