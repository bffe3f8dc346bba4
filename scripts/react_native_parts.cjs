// A package compiled to CommonJS requires 'react-native' as a whole, which on the web is
// react-native-web's index: every component and API it has, used or not (the app's own code asks
// for each part by name, and the web build takes only those). Such a package is given a module
// that hands on just the parts it uses. react_native_parts.test.mjs checks the list still covers
// what the package uses.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Package → the module standing in for 'react-native' inside it, on the web. */
const PARTS = {
  '@react-native-community/slider': path.join(root, 'src/platform/react_native_for_slider.web.ts'),
};

/** How a whole 'react-native' is asked for on the web: the build names react-native-web's index. */
const WHOLE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

/** The stand-in for a `require('react-native')` from `originModulePath`, if it has one. */
function reactNativePartsFor(originModulePath, moduleName, platform) {
  if (platform !== 'web' || !WHOLE.has(moduleName)) return undefined;
  for (const [name, file] of Object.entries(PARTS)) {
    const folder = `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
    if (originModulePath.includes(folder)) return file;
  }
  return undefined;
}

module.exports = { PARTS, reactNativePartsFor };
