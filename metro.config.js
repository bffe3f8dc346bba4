// Metro's transform cache lives under the system's temporary folder and is shared by every build
// on the machine, but the transformer inlines the EXPO_PUBLIC_* settings into the code it caches.
// Keying the cache by those settings makes every web, Android and iOS build carry its own values.
//
// The app's pictures (assets/img/, drawn by `npm run artwork`) are required by their PNG names;
// where a WebP copy is drawn beside one, the web and Android builds take the copy, a fraction of
// the bytes. iOS keeps the PNGs.
//
// A package that requires 'react-native' as a whole is given only the parts it uses on the web
// (scripts/react_native_parts.cjs), not react-native-web's every component.
//
// The web export leaves the JS its lazily loaded parts share off the page's scripts
// (scripts/defer_shared_chunk.cjs), so it never holds back the first paint, and its pictures pick
// the file drawn for the screen's density, as the phones do (scripts/picture_density.cjs).
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { deferSharedChunk } = require('./scripts/defer_shared_chunk.cjs');
const { pictureAtDensity } = require('./scripts/picture_density.cjs');
const { publicSettingsKey } = require('./scripts/public_settings.cjs');
const { reactNativePartsFor } = require('./scripts/react_native_parts.cjs');
const { withWebExportSteps } = require('./scripts/web_export_serializer.cjs');

const ARTWORK_DIR = path.join(__dirname, 'assets', 'img') + path.sep;
const WEBP_PLATFORMS = new Set(['web', 'android']);

/** The WebP copy a build for `platform` takes in place of the picture `moduleName`, if any. */
function webpCopy(originModulePath, moduleName, platform) {
  if (!WEBP_PLATFORMS.has(platform) || !moduleName.startsWith('.') || !moduleName.endsWith('.png'))
    return undefined;
  const png = path.resolve(path.dirname(originModulePath), moduleName);
  if (!png.startsWith(ARTWORK_DIR)) return undefined;
  return fs.existsSync(png.replace(/\.png$/, '.webp'))
    ? moduleName.replace(/\.png$/, '.webp')
    : undefined;
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+settings-${publicSettingsKey(process.env)}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const parts = reactNativePartsFor(context.originModulePath, moduleName, platform);
  if (parts) return { type: 'sourceFile', filePath: parts };
  const copy = webpCopy(context.originModulePath, moduleName, platform);
  return resolve(context, copy ?? moduleName, platform);
};

config.serializer.customSerializer = withWebExportSteps(config.serializer.customSerializer, [
  deferSharedChunk,
  (artifacts) => pictureAtDensity(artifacts, ARTWORK_DIR),
]);

module.exports = config;
