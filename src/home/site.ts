import { siteHostOf } from './siteAddress';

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
  const site = siteHostOf(startUrl);
  const host = httpsHost(origin);
  if (site === null || host === null) {
    return false;
  }
  return host === site || host.endsWith(`.${site}`);
}

/**
 * A plain https link and its host: a host name, https's own port at most, and
 * then nothing but a path, query or fragment without white space, control
 * characters or backslashes. User names, other ports and odd hosts fail.
 */
const plainHttpsLink =
  /^https:\/\/([a-z0-9.-]+)(?::443)?(?:[/?#][^\\\s\u0000-\u001f\u007f-\u009f]*)?$/i;

/**
 * Whether a link that reaches the app from outside is a page of the site
 * that it opens: a plain https link on the start page's host, with or
 * without "www.". These are the two hosts the site confirms to each system
 * as the app's; a subdomain is not one of them, so a link to it comes from
 * no verified source and opens nothing.
 */
export function isSiteLink(url: string, startUrl: string): boolean {
  const host = plainHttpsLink.exec(url)?.[1]?.toLowerCase();
  const site = siteHostOf(startUrl);
  return host !== undefined && site !== null && (host === site || host === `www.${site}`);
}
