// The site that the service's address names. Plain JavaScript, so that the
// app, its configuration (app.config.js), the release check and the site's
// association files all read the one rule.

/**
 * A plain https address: a host name, https's own port at most, and then a
 * path, query or fragment, or nothing. User names and other ports fail.
 */
const plainHttpsAddress = /^https:\/\/([a-z0-9.-]+)(?::443)?(?=[/?#]|$)/i;

/**
 * The site's host as the build's address gives it: the host of a plain https
 * address, in lower case and without a leading "www."; null for any other
 * address (http, another port, not an address at all), which has no site.
 */
function siteHostOf(address) {
  const host = plainHttpsAddress.exec(address)?.[1];
  return host === undefined ? null : host.toLowerCase().replace(/^www\./, '');
}

/**
 * The hosts that the site is served on: the site's host with and without a
 * leading "www."; none for an address with no site.
 */
function siteHostsOf(address) {
  const host = siteHostOf(address);
  return host === null ? [] : [host, `www.${host}`];
}

module.exports = { siteHostOf, siteHostsOf };
