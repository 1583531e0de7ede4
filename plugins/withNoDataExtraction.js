const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';

// Every place where an app's files can be, in credential-protected and in
// device-protected storage.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
  '\n',
);

const rules = `<?xml version="1.0" encoding="utf-8"?>
<!-- The app's data is the web view's cookies, storage and cache: nothing of it
     leaves the phone, neither to a cloud backup nor to a new device. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * `allowBackup="false"` (app.json) stops cloud and adb backups, but from
 * Android 12 on it no longer stops the transfer of an app's data to a new
 * device: that takes data extraction rules. These exclude every domain from
 * both, so sign-ins held in the web view's cookies stay on this phone.
 */
module.exports = function withNoDataExtraction(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      await mkdir(join(resources, 'xml'), { recursive: true });
      await writeFile(join(resources, 'xml', `${RULES}.xml`), rules);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return manifestConfig;
  });
};
