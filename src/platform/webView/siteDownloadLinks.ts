/**
 * iOS: the web view cannot save a file itself. A link with `download` to an
 * address of the page's own site would load the file in place of the page
 * (a PDF, a picture) unless the server sends it as an attachment, so the
 * page side fetches it and hands it over.
 */
export const takesSiteDownloadLinks = true;
