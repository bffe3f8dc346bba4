// The app's build-time settings are the EXPO_PUBLIC_* environment variables, which the bundler
// inlines into the JavaScript. metro.config.js keys Metro's transform cache by them, and
// web_export.mjs records what each web export was built with. Some of them are secrets (the API
// token, the password key): only digests of the values leave this module, never the values.
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

const sha256 = (text) => createHash('sha256').update(text).digest('hex');

/** The EXPO_PUBLIC_* variables of an environment as [name, value] pairs, sorted by name. */
function publicSettings(env) {
  return Object.entries(env)
    .filter(([name, value]) => name.startsWith(PREFIX) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** One digest of every EXPO_PUBLIC_* name and value: equal exactly when the settings are. */
function publicSettingsKey(env) {
  return sha256(JSON.stringify(publicSettings(env)));
}

/** A SHA-256 digest of each EXPO_PUBLIC_* value, by name: what a build records of its settings. */
function settingDigests(env) {
  return Object.fromEntries(publicSettings(env).map(([name, value]) => [name, sha256(value)]));
}

/**
 * What differs between the digests a build recorded and those of the environment now, by name
 * only and sorted: "NAME changed", "NAME newly set", "NAME no longer set". Empty when equal.
 */
function changedSettings(recorded, current) {
  const names = [...new Set([...Object.keys(recorded), ...Object.keys(current)])].sort();
  const changes = [];
  for (const name of names) {
    if (!(name in recorded)) changes.push(`${name} newly set`);
    else if (!(name in current)) changes.push(`${name} no longer set`);
    else if (recorded[name] !== current[name]) changes.push(`${name} changed`);
  }
  return changes;
}

module.exports = { changedSettings, publicSettings, publicSettingsKey, settingDigests };
