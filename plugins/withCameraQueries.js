const { withAndroidManifest } = require('expo/config-plugins');

// From Android 11 an app sees another app only if its manifest says it looks
// for it. The web view opens the camera for a page's `capture` file input
// only once it finds an app for the capture intent, so declare both.
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

module.exports = function withCameraQueries(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(
      intents.flatMap((intent) => (intent.action ?? []).map((action) => action.$['android:name'])),
    );
    queries.intent = [
      ...intents,
      ...CAPTURE_ACTIONS.filter((action) => !declared.has(action)).map((action) => ({
        action: [{ $: { 'android:name': action } }],
      })),
    ];
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return manifestConfig;
  });
};
