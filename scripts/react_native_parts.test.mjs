import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { PARTS, reactNativePartsFor } = require('./react_native_parts.cjs');

const root = path.resolve(import.meta.dirname, '..');

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

test('each stand-in hands on every part of react-native its package uses', () => {
  for (const [name, file] of Object.entries(PARTS)) {
    const used = new Set();
    const main = path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
    for (const js of jsFiles(path.join(main, 'dist'))) {
      const code = readFileSync(js, 'utf8');
      // `var _reactNative=require("react-native")`, then `_reactNative.View` and the like.
      for (const [, binding] of code.matchAll(/var (\w+)=require\("react-native"\)/g)) {
        // The binding consists of word characters only, so it can go into the pattern unescaped;
        // `\b` stops a longer name that ends in it from matching.
        for (const [, part] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
          used.add(part);
        }
      }
    }
    // With nothing found, the comparison below would pass without having checked anything.
    assert.ok(used.size > 0, `${name}: no use of react-native found; is it still required so?`);
    const exported = /export \{([^}]*)\} from 'react-native'/.exec(readFileSync(file, 'utf8'));
    const handed = new Set(exported[1].split(',').map((part) => part.trim()));
    // Only missing parts fail; a name handed on but no longer used passes.
    assert.deepEqual(
      [...used].filter((part) => !handed.has(part)),
      [],
      `${name} uses more`,
    );
  }
});

test('only the named packages get a stand-in, only for react-native, only on the web', () => {
  const slider = path.join(root, 'node_modules/@react-native-community/slider/dist/Slider.js');
  const other = path.join(root, 'node_modules/react-native-svg/lib/commonjs/index.js');
  for (const name of ['react-native', 'react-native-web/dist/index']) {
    assert.equal(reactNativePartsFor(slider, name, 'web'), PARTS['@react-native-community/slider']);
  }
  // Importing a single part by its own path is already narrow, so it is left alone.
  assert.equal(reactNativePartsFor(slider, 'react-native-web/dist/exports/View', 'web'), undefined);
  assert.equal(reactNativePartsFor(slider, 'react-native', 'android'), undefined);
  assert.equal(reactNativePartsFor(slider, 'react', 'web'), undefined);
  assert.equal(reactNativePartsFor(other, 'react-native', 'web'), undefined);
});
