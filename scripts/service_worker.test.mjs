/*
 * Covers the service worker in two ways: it has a real sw.js written for a fake export in a
 * temporary folder and reads the precache list back out of the generated text, and it tries the
 * NETWORK_ONLY patterns directly on sample paths.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { NETWORK_ONLY, writeServiceWorker } from './service_worker.mjs';

/**
 * Names may include folders, which are created as needed; the caller removes the returned
 * directory.
 */
function exportWith(files) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zefira-sw-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/** The URLs the worker precaches, with their revisions. */
function precached(dir) {
  const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // Revisions stay as source text: a missing one is the string 'null', and a hash keeps its
  // quotes.
  return new Map(
    [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [m[1], m[2]]),
  );
}

test('precaches the page by revision and the hashed files by name, no copies, maps or rare glyphs', () => {
  // The `.more.` font lies under assets/, which is globbed whole, so only globIgnores keeps it
  // out; metadata.json matches none of the glob patterns.
  const dir = exportWith({
    'index.html': '<!doctype html><title>one</title>',
    '_expo/static/js/web/index-0123abcd.js': 'f()',
    '_expo/static/js/web/index-0123abcd.js.br': 'x',
    '_expo/static/js/web/index-0123abcd.js.gz': 'x',
    '_expo/static/js/web/index-0123abcd.js.map': '{}',
    'assets/font.0123abcd.ttf': 'font',
    'assets/assets/fonts/Poppins_400Regular.latin.0123abcd.woff2': 'font',
    'assets/assets/fonts/Poppins_400Regular.more.0123abcd.woff2': 'font',
    'manifest.webmanifest': '{}',
    'metadata.json': '{}',
  });
  try {
    writeServiceWorker(dir);
    const first = precached(dir);
    assert.deepEqual([...first.keys()].sort(), [
      '_expo/static/js/web/index-0123abcd.js',
      'assets/assets/fonts/Poppins_400Regular.latin.0123abcd.woff2',
      'assets/font.0123abcd.ttf',
      'index.html',
      'manifest.webmanifest',
    ]);
    // No revision is given because the path matches dontCacheBustURLsMatching: a changed bundle is
    // expected to arrive under a new name.
    assert.equal(first.get('_expo/static/js/web/index-0123abcd.js'), 'null');
    // A new page is a new revision, which the next visit installs.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>two</title>');
    // This overwrites sw.js in the same folder; `first` was already read into memory, so the two
    // lists can still be compared.
    writeServiceWorker(dir);
    assert.notEqual(precached(dir).get('index.html'), first.get('index.html'));
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    assert.match(sw, /skipWaiting\(\)/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("never stands the app's page in for the API, pictures or health checks", () => {
  const network = [
    '/mobile/image/gallery',
    '/image/user',
    '/files/a.png',
    '/api/x',
    '/admin/delete',
    '/static/a.png',
    '/dev/x',
    '/healthz',
    '/readyz',
  ];
  for (const url of network)
    assert.ok(
      NETWORK_ONLY.some((r) => r.test(url)),
      url,
    );
  // App routes must match no pattern, or navigating to them would go to the network instead of the
  // precached page and fail offline.
  for (const url of ['/', '/generate', '/profile/likes']) {
    assert.ok(!NETWORK_ONLY.some((r) => r.test(url)), url);
  }
});
