// What the two site association files say, and the values they are made
// from: the app's ids, the site's hosts, and the values that only their
// owners have (the signing keys' fingerprints and the Apple team id).

export const relations = {
  /** Android: the site's https links open the app (App Links). */
  links: 'delegate_permission/common.handle_all_urls',
  /** Android: the site's saved passwords are offered in the app, and the app's on the site. */
  passwords: 'delegate_permission/common.get_login_creds',
};

/** A SHA-256 fingerprint in the form both Play and keytool print: 32 bytes, upper-case hex, colons between; null for anything else. */
export function fingerprint(value) {
  const given = value.trim();
  if (!/^([0-9a-f]{2}:){31}[0-9a-f]{2}$/i.test(given) && !/^[0-9a-f]{64}$/i.test(given)) {
    return null;
  }
  return given.replaceAll(':', '').toUpperCase().match(/../g).join(':');
}

/** A team id: ten upper-case letters or digits; null for anything else. */
export function teamId(value) {
  const id = value.trim();
  return /^[A-Z0-9]{10}$/.test(id) ? id : null;
}

/** The site's address on a host, as a statement names it: https, the host, no path. */
export function siteOf(host) {
  return `https://${host}`;
}

/**
 * Android's statement list. The site grants the app (its package, signed
 * with either key) its links and its saved passwords. The app's manifest
 * includes this very list as the app's own statements, so the list also
 * says, for the app, that it shares the passwords with each host of the site.
 */
export function assetLinks({ androidPackage, fingerprints, hosts }) {
  return [
    {
      relation: [relations.links, relations.passwords],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: [...new Set(fingerprints)],
      },
    },
    ...hosts.map((host) => ({
      relation: [relations.passwords],
      target: { namespace: 'web', site: siteOf(host) },
    })),
  ];
}

/** Apple's association: every path of the site opens the app, and the site's saved passwords and passkeys are offered in it. */
export function appleAppSiteAssociation(appId) {
  return {
    applinks: {
      details: [{ appIDs: [appId], components: [{ '/': '*' }] }],
    },
    webcredentials: { apps: [appId] },
  };
}

/** Apple fetches at most this much of the file. */
export const appleFileLimit = 128 * 1024;
