/*
 * Runs precompressExport on a small temporary export and checks which files get copies, that the
 * copies unpack to the original bytes, and that they are no older than their source.
 */
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress_export.mjs';

test('the export gets brotli and gzip copies of its text files, newer than them', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zefira-precompress-'));
  try {
    // 27 bytes repeated 400 times make 10,800, well past the 1,024 minimum and repetitive enough
    // for both copies to come out smaller.
    const bundle = Buffer.from('function f(a){return a+1;}\n'.repeat(400));
    mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    const script = path.join(dir, '_expo', 'static', 'js', 'entry-1.js');
    writeFileSync(script, bundle);
    writeFileSync(path.join(dir, 'small.css'), 'a{}');
    // Zeros this long would pass the size limit and shrink well, so only the extension keeps this
    // file out.
    writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(4096));

    assert.equal(precompressExport(dir), 2);
    assert.ok(brotliDecompressSync(readFileSync(`${script}.br`)).equals(bundle));
    assert.ok(gunzipSync(readFileSync(`${script}.gz`)).equals(bundle));
    assert.ok(statSync(`${script}.br`).mtimeMs >= statSync(script).mtimeMs);
    for (const untouched of ['small.css.br', 'picture.png.br', 'picture.png.gz']) {
      assert.equal(existsSync(path.join(dir, untouched)), false, untouched);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
