const { AndroidConfig, XML, withAndroidManifest, withStringsXml } = require('expo/config-plugins');

// Google's password manager offers the site's saved passwords in the app only
// when the site and the app each say that they belong together. The site says
// it in its assetlinks.json; the app says it in a statement list that its
// manifest names, a string resource that includes the site's own statements
// from each of its hosts (the site's file names the app and each host, so one
// file serves both sides). With no hosts the app names no list, also where an
// earlier build of the native project had one.
const RESOURCE = 'asset_statements';

/**
 * The app's statement list: the site's statements, from each host. Written
 * as Android reads a string resource (its quotes escaped), since Expo writes
 * a string that is not to be translated as it is given.
 */
function statementList(hosts) {
  return XML.escapeAndroidString(
    JSON.stringify(
      hosts.map((host) => ({ include: `https://${host}/.well-known/assetlinks.json` })),
    ),
  );
}

module.exports = function withAssetStatements(config, { hosts }) {
  const withStatements = withStringsXml(config, (stringsConfig) => {
    stringsConfig.modResults =
      hosts.length === 0
        ? AndroidConfig.Strings.removeStringItem(RESOURCE, stringsConfig.modResults)
        : AndroidConfig.Strings.setStringItem(
            [
              AndroidConfig.Resources.buildResourceItem({
                name: RESOURCE,
                value: statementList(hosts),
                translatable: false,
              }),
            ],
            stringsConfig.modResults,
          );
    return stringsConfig;
  });
  return withAndroidManifest(withStatements, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    if (hosts.length === 0) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, RESOURCE);
    } else {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        RESOURCE,
        `@string/${RESOURCE}`,
        'resource',
      );
    }
    return manifestConfig;
  });
};
