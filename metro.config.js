// Metro's transform cache lives under the system's temporary folder and is shared by every build
// on the machine, but the transformer inlines the EXPO_PUBLIC_* settings into the code it caches.
// Keying the cache by those settings makes every web, Android and iOS build carry its own values.
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsKey } = require('./scripts/public_settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+settings-${publicSettingsKey(process.env)}`;

module.exports = config;
