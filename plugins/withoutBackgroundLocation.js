const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// expo-location's own manifest declares a foreground service for location
// updates in the background. The app asks for location only while it is in
// use and starts no such service, so the service is taken out of the merged
// manifest (its permissions are blocked in app.json).
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';

module.exports = function withoutBackgroundLocation(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    const others = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== LOCATION_SERVICE,
    );
    application.service = [
      ...others,
      { $: { 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' } },
    ];
    return manifestConfig;
  });
};
