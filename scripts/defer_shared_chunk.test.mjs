/*
 * Checks `deferSharedChunk` on a small hand-built set of chunks, first directly and then through
 * `withWebExportSteps`. The fixtures differ in just what the function sorts chunks by: the
 * filename, `isAsync` and whether `requires` is empty. The tests share them, so the function has
 * to return changed copies and leave its input alone. Results are read by position, which works
 * because chunks come back in the order they went in.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { deferSharedChunk } = require('./defer_shared_chunk.cjs');
const { withWebExportSteps } = require('./web_export_serializer.cjs');

const dir = '_expo/static/js/web';
/**
 * Requires nothing, which keeps this non-async script from counting as a second entry.
 */
const runtime = {
  filename: `${dir}/__expo-metro-runtime-ab12.js`,
  type: 'js',
  metadata: { isAsync: false, requires: [] },
  source: 'runtime',
};
const shared = {
  filename: `${dir}/__common-6c36d7.js`,
  type: 'js',
  metadata: { isAsync: false, requires: [runtime.filename] },
  source: 'shared',
};
const entry = {
  filename: `${dir}/index-99bc.js`,
  type: 'js',
  metadata: { isAsync: false, requires: [shared.filename, runtime.filename] },
  source: '__r(0);',
};
/**
 * Requires a chunk just as the entry does; `isAsync: true` alone rules it out as an entry.
 */
const lazy = {
  filename: `${dir}/boot-77aa.js`,
  type: 'js',
  metadata: { isAsync: true, requires: [runtime.filename] },
  source: 'boot',
};

test('the shared chunk is loaded on demand and the entry script prefetches it; the rest stays', () => {
  const out = deferSharedChunk([entry, lazy, shared, runtime]);
  assert.deepEqual(out[1], lazy);
  assert.deepEqual(out[3], runtime);
  assert.equal(out[2].metadata.isAsync, true);
  assert.equal(out[2].source, 'shared');
  assert.ok(out[0].source.startsWith('__r(0);\n'));
  assert.match(out[0].source, /\["\/_expo\/static\/js\/web\/__common-6c36d7\.js"\]/);
  assert.match(out[0].source, /data-deferred-chunk/);
  // The prefetch runs in a page: a plain script, valid on its own.
  assert.doesNotThrow(() => new Function(out[0].source.slice('__r(0);'.length)));
  // The trailing slash of `/app/` is dropped before the join, so the URL has no double slash.
  const underBase = deferSharedChunk([entry, shared, runtime], '/app/');
  assert.match(underBase[0].source, /"\/app\/_expo\/static\/js\/web\/__common-6c36d7\.js"/);
});

test('chunks without a shared one, or without one entry, are left as they are', () => {
  // The second set has a shared chunk, but its runtime requires nothing: no entry is found to
  // carry the prefetch.
  for (const artifacts of [
    [entry, lazy, runtime],
    [shared, runtime],
  ]) {
    assert.deepEqual(deferSharedChunk(artifacts), artifacts);
  }
});

test('the serializer wrapper changes only web exports, whether handed back as objects or JSON', async () => {
  const chunks = { artifacts: [entry, shared, runtime], assets: [] };
  const graph = (platform) => ({ transformOptions: { platform } });
  const exporting = { serializerOptions: { output: 'static' } };
  const steps = [deferSharedChunk];
  const asObject = withWebExportSteps(async () => chunks, steps);
  const asJson = withWebExportSteps(async () => JSON.stringify(chunks), steps);
  const bundle = withWebExportSteps(async () => 'one bundle', steps);

  assert.equal(
    (await asObject('i', [], graph('web'), exporting)).artifacts[1].metadata.isAsync,
    true,
  );
  assert.equal(
    JSON.parse(await asJson('i', [], graph('web'), exporting)).artifacts[1].metadata.isAsync,
    true,
  );
  // `equal` is strict here, so the very same object must come back, not an equal copy.
  assert.equal(await asObject('i', [], graph('android'), exporting), chunks);
  assert.equal(await asObject('i', [], graph('web'), { serializerOptions: {} }), chunks);
  assert.equal(await bundle('i', [], graph('web'), {}), 'one bundle');
});
