/*
 * Checks the HTML rewrite on strings alone, so no export has to be built. Short script tags joined
 * into a page go through deferSharedChunkIn, and the whole result is compared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { deferSharedChunkIn } from './defer_shared_chunk.mjs';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-ab12.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-6c36d7.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-99bc.js" defer></script>';

test('the shared chunk becomes a prefetch the app picks up; the other scripts stay', () => {
  // The shared tag sits between two others that also end in .js and carry defer, so a pattern that
  // matched too much would change a neighbour too.
  const html = `<head></head><body>${runtime}${shared}${entry}</body>`;
  assert.equal(
    deferSharedChunkIn(html),
    `<head></head><body>${runtime}` +
      '<link rel="prefetch" href="/_expo/static/js/web/__common-6c36d7.js" as="script" data-deferred-chunk>' +
      `${entry}</body>`,
  );
});

test('a page without a shared chunk is left as it is', () => {
  const html = `<body>${runtime}${entry}</body>`;
  assert.equal(deferSharedChunkIn(html), html);
});
