const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Display size, font size, language and writing direction: the activity takes
// these changes as it runs, as it already does for rotation and resizing,
// instead of being recreated with the web view's page and history lost.
const HANDLED_IN_PLACE = ['density', 'fontScale', 'locale', 'layoutDirection'];

module.exports = function withDisplayChangesInPlace(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    const handled = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [
      ...handled,
      ...HANDLED_IN_PLACE.filter((change) => !handled.includes(change)),
    ].join('|');
    return manifestConfig;
  });
};
