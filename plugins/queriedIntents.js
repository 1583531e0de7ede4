const { withAndroidManifest } = require('expo/config-plugins');

/**
 * From Android 11 an app sees another app only if its manifest says it looks
 * for it: declares a `<queries>` intent for each of these actions that the
 * manifest does not declare yet, beside the intents already there.
 */
module.exports = function withQueriedActions(config, actions) {
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(
      intents.flatMap((intent) => (intent.action ?? []).map((action) => action.$['android:name'])),
    );
    queries.intent = [
      ...intents,
      ...actions
        .filter((action) => !declared.has(action))
        .map((action) => ({ action: [{ $: { 'android:name': action } }] })),
    ];
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return manifestConfig;
  });
};
