/*
 * Runs the density rewrite over a made-up chunk, with a temporary folder of empty files as the
 * artwork, then evaluates the rewritten module at several densities to see which address a page
 * would take.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const { pictureAtDensity } = createRequire(import.meta.url)('./picture_density.cjs');

const hash = '30432fd23c2ad4ac95f13e543f56d223';
const picture = (file) =>
  `m.exports={uri:"/assets/assets/img/${file}.${hash}.webp",width:168,height:168,toString(){return this.uri}}`;

/** The address a page of `density` pixels a point takes from a picture module's code. */
function addressAt(code, density) {
  const module = {};
  // `devicePixelRatio` is passed as a parameter, so the module's own `typeof` check sees the
  // tested density instead of a global.
  new Function('m', 'devicePixelRatio', code)(module, density);
  return module.exports.uri;
}

test("the app's pictures pick the file nearest the page's density; others stay as they are", () => {
  const artwork = mkdtempSync(path.join(os.tmpdir(), 'zefira-art-'));
  try {
    for (const file of ['11.webp', '11@2x.webp', '11@3x.webp', 'flat.webp']) {
      writeFileSync(path.join(artwork, file), '');
    }
    const library = `m.exports={uri:"/assets/node_modules/x/assets/back.${hash}.png",width:9,height:9}`;
    const chunk = {
      type: 'js',
      filename: 'boot.js',
      source: `${picture('11')};${picture('flat')};${library}`,
    };
    const [out] = pictureAtDensity([chunk], artwork);
    // Splitting works because neither the module code nor the inserted expression contains a
    // semicolon.
    const [eleven, flat, other] = out.source.split(';');
    const base = `/assets/assets/img/11.${hash}`;
    for (const [density, address] of [
      [1, `${base}.webp`],
      [1.4, `${base}.webp`],
      [1.5, `${base}@2x.webp`],
      [2, `${base}@2x.webp`],
      [2.75, `${base}@3x.webp`],
      [4, `${base}@3x.webp`],
    ]) {
      assert.equal(addressAt(eleven, density), address, `at ${density}×`);
    }
    assert.equal(flat, picture('flat'));
    assert.equal(other, library);
  } finally {
    rmSync(artwork, { recursive: true, force: true });
  }
});
