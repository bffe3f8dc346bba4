const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11 and later tell an app only about the other apps its manifest asks to see: without a
 * `<queries>` entry for `mailto`, `Linking.canOpenURL('mailto:…')` answers false even with a mail
 * app installed, and "Contact Support" has nothing to open.
 */
function withMailQuery(config) {
  return withAndroidManifest(config, (config) => {
    config.modResults = addMailQuery(config.modResults);
    return config;
  });
}

/** The manifest with one VIEW intent for `mailto` among its queries (added once). */
function addMailQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  const present = intents.some((intent) =>
    intent.data?.some((data) => data.$?.['android:scheme'] === 'mailto'),
  );
  if (!present) {
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    });
  }
  manifest.queries = [{ ...queries, intent: intents }, ...(manifest.queries?.slice(1) ?? [])];
  return androidManifest;
}

module.exports = withMailQuery;
module.exports.addMailQuery = addMailQuery;
