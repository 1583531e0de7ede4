/**
 * Whether the text is the origin of a page of the site, as the engine
 * writes an origin (`https://host` or `https://host:port`, lower case): the
 * site's host or a subdomain of it. Only operators and the string's own
 * characters are used: nothing that a page could have replaced.
 */
export function isSiteOrigin(origin: unknown, site: string): boolean {
  const scheme = 'https://';
  if (typeof origin !== 'string' || origin.length <= scheme.length) {
    return false;
  }
  for (let i = 0; i < scheme.length; i++) {
    if (origin[i] !== scheme[i]) {
      return false;
    }
  }
  let end = origin.length;
  for (let j = end - 1; j >= scheme.length; j--) {
    const character = origin[j] as string;
    if (character === ':') {
      end = j;
      break;
    }
    if (!(character >= '0' && character <= '9')) {
      break;
    }
  }
  const hostLength = end - scheme.length;
  if (hostLength < site.length) {
    return false;
  }
  for (let k = 1; k <= site.length; k++) {
    if (origin[end - k] !== site[site.length - k]) {
      return false;
    }
  }
  return hostLength === site.length || origin[end - site.length - 1] === '.';
}

/** Whether this document is a top page of the site. */
export function isSitePage(site: string): boolean {
  return window === window.top && isSiteOrigin(window.location.origin, site);
}
