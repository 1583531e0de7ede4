/** The authority of an https URL: what follows "https://" up to the path, query or fragment. */
const httpsAuthority = /^https:\/\/([^/?#\\]*)/i;

/** The host of an https URL, in lower case, without user name or port; null for any other URL. */
function httpsHost(url: string): string | null {
  const authority = httpsAuthority.exec(url)?.[1];
  if (authority === undefined) {
    return null;
  }
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  return host === '' ? null : host;
}

/**
 * Whether a page of this origin belongs to the site of the start page: https,
 * on the start page's host (taken without a leading "www.") or on a subdomain
 * of it. The origin is the one the web engine reports for the posting frame,
 * either as an origin or as the frame's URL; "null" and every non-https
 * origin are foreign.
 */
export function isSiteOrigin(origin: string, startUrl: string): boolean {
  const site = httpsHost(startUrl)?.replace(/^www\./, '');
  const host = httpsHost(origin);
  if (site === undefined || host === null) {
    return false;
  }
  return host === site || host.endsWith(`.${site}`);
}
