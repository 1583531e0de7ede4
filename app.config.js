// The app's configuration: app.json, plus the site links and the site's saved
// passwords, which follow the service's address that this build fixes into
// the app. Expo CLI (and EAS Build, with a build profile's env over .env)
// sets EXPO_PUBLIC_START_URL before it reads this file, so each build links
// the hosts of its own site.
const getDevelopmentClientScheme = require('expo-dev-client/getDefaultScheme');

const { siteHostsOf } = require('./src/home/siteAddress');

/**
 * iOS: the site's links open the app, and the site's saved passwords and
 * passkeys are offered in it, once the site has confirmed both.
 */
function associatedDomains(hosts) {
  return [
    ...hosts.map((host) => `applinks:${host}`),
    ...hosts.map((host) => `webcredentials:${host}`),
  ];
}

/** A link of the site opens this app, once the site has confirmed it. */
function verifiedSiteLinks(hosts) {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: hosts.map((host) => ({ scheme: 'https', host })),
  };
}

/**
 * The development client opens from its own scheme. expo-dev-client strips
 * that scheme from every filter marked autoVerify, so it has a filter of its
 * own, which a verified filter never shares.
 */
function developmentClientLinks(scheme) {
  return {
    action: 'VIEW',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme }],
  };
}

module.exports = ({ config }) => {
  // The hosts whose https links open the app, and whose saved passwords the
  // app is offered: the site's host with and without a leading "www.". A
  // build with no address, or an address with no site (http, another port,
  // not an address at all), gets none, since neither system verifies a site
  // there (`npm run check:release` refuses both for a store build).
  const hosts = siteHostsOf(process.env.EXPO_PUBLIC_START_URL ?? '');
  const developmentClient = developmentClientLinks(getDevelopmentClientScheme(config));
  // Android: the site's saved passwords are offered in the app, once the site
  // has confirmed it.
  const plugins = [...(config.plugins ?? []), ['./plugins/withAssetStatements', { hosts }]];
  if (hosts.length === 0) {
    return {
      ...config,
      android: { ...config.android, intentFilters: [developmentClient] },
      plugins,
    };
  }
  return {
    ...config,
    android: { ...config.android, intentFilters: [verifiedSiteLinks(hosts), developmentClient] },
    ios: { ...config.ios, associatedDomains: associatedDomains(hosts) },
    plugins,
  };
};
