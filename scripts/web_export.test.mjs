/*
 * Checks that a web export is tied to the `EXPO_PUBLIC_` settings it was built with. The first
 * group exercises the pure comparison and key functions on small objects. The second makes real
 * exports into one temporary folder, and its single test is a sequence: build, rebuild under
 * another token, serve, then spoil the record. Each step relies on the folder and settings record
 * left by the one before, so their order matters.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { changedSettings, publicSettingsKey, settingDigests } from './public_settings.cjs';
import { serveBackend } from './serve_backend.mjs';
import {
  buildWebExport,
  exportEnv,
  exportStaleness,
  root,
  settingsRecordFile,
} from './web_export.mjs';

describe('the settings a build is keyed by', () => {
  it('names what changed, was added or removed, and nothing when equal', () => {
    const before = { EXPO_PUBLIC_A: 'a', EXPO_PUBLIC_B: 'b', EXPO_PUBLIC_C: 'c' };
    // In the last case B goes from 'b' to an empty value and counts as changed, since its name is
    // still there; only C, whose name is gone, is no longer set.
    const cases = [
      [{ ...before }, []],
      [{ ...before, EXPO_PUBLIC_B: 'other' }, ['EXPO_PUBLIC_B changed']],
      [
        { EXPO_PUBLIC_A: 'a', EXPO_PUBLIC_B: '', EXPO_PUBLIC_D: 'd' },
        ['EXPO_PUBLIC_B changed', 'EXPO_PUBLIC_C no longer set', 'EXPO_PUBLIC_D newly set'],
      ],
    ];
    for (const [now, expected] of cases) {
      assert.deepEqual(changedSettings(settingDigests(before), settingDigests(now)), expected);
    }
  });

  it('takes every EXPO_PUBLIC_ name and value, in any order, and nothing else', () => {
    const key = publicSettingsKey({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2', HOME: '/root' });
    assert.equal(publicSettingsKey({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' }), key);
    // Each variant differs in one way: a value changed, the two values swapped or changed
    // together, a value moved to another name, a name dropped. A key made from names alone or
    // values alone would miss some of them.
    for (const other of [
      { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '3' },
      { EXPO_PUBLIC_A: '2', EXPO_PUBLIC_B: '1' },
      { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_C: '2' },
      { EXPO_PUBLIC_A: '1' },
    ]) {
      assert.notEqual(publicSettingsKey(other), key, JSON.stringify(other));
    }
  });
});

const scriptFolder = (outDir) => path.join(outDir, '_expo', 'static', 'js', 'web');
const scriptNames = (outDir) =>
  readdirSync(scriptFolder(outDir)).filter((name) => name.endsWith('.js'));

/** Every JavaScript file of a web export, joined. */
const exportScripts = (outDir) =>
  scriptNames(outDir)
    .map((name) => readFileSync(path.join(scriptFolder(outDir), name), 'utf8'))
    .join('\n');

describe('web exports on one machine', () => {
  // `mkdtempSync` does not create parent folders, so `.tmp` has to exist first.
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  const outDir = mkdtempSync(path.join(root, '.tmp', 'web-export-'));
  const dataDir = mkdtempSync(path.join(root, '.tmp', 'web-export-data-'));
  after(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
    // The test removes this record itself near its end; `force` keeps the cleanup from failing on
    // a file already gone.
    rmSync(settingsRecordFile(outDir), { force: true });
  });
  // The tokens are distinctive texts, so finding one in the bundled scripts shows which build they
  // came from.
  const first = { EXPO_PUBLIC_API_TOKEN: 'zefira-first-build-token' };
  const second = { EXPO_PUBLIC_API_TOKEN: 'zefira-second-build-token' };

  it('each carry their own settings, and a changed one is rebuilt, named and served', async (t) => {
    buildWebExport({ outDir, env: first });
    let scripts = exportScripts(outDir);
    assert.ok(scripts.includes(first.EXPO_PUBLIC_API_TOKEN));
    assert.ok(!scripts.includes(second.EXPO_PUBLIC_API_TOKEN));
    const record = readFileSync(settingsRecordFile(outDir), 'utf8');
    assert.ok(!record.includes(first.EXPO_PUBLIC_API_TOKEN), 'the record holds digests only');
    assert.equal(exportStaleness(outDir, exportEnv(first)), undefined);
    // The sign-in setting reads as changed, not newly set, although `first` does not name it: the
    // first build already recorded it through `exportEnv`.
    assert.equal(
      exportStaleness(outDir, exportEnv({ ...second, EXPO_PUBLIC_DEV_SIGNIN: '' })),
      'EXPO_PUBLIC_API_TOKEN changed, EXPO_PUBLIC_DEV_SIGNIN changed',
    );

    // What `npm start` does: build when stale, then serve the folder.
    const said = t.mock.method(console, 'log', () => {});
    // Same folder, other token: the stale export has to be replaced, and the one line logged must
    // name the reason.
    buildWebExport({ outDir, env: second });
    said.mock.restore();
    const folder = path.relative(root, outDir);
    // The recorded calls stay readable after the mock is restored.
    assert.deepEqual(
      said.mock.calls.map((call) => call.arguments[0]),
      [`Rebuilding ${folder}/: EXPO_PUBLIC_API_TOKEN changed`],
    );
    scripts = exportScripts(outDir);
    assert.ok(scripts.includes(second.EXPO_PUBLIC_API_TOKEN));
    assert.ok(!scripts.includes(first.EXPO_PUBLIC_API_TOKEN));

    // Port 0 lets the system pick a free port, so the address is learned from the server's
    // `listening` message.
    const server = serveBackend(
      { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: outDir },
      { command: 'npm start', log: () => {}, stdio: 'ignore' },
    );
    try {
      const [message] = await once(server, 'message');
      assert.equal(message.type, 'listening');
      assert.equal((await fetch(message.url)).status, 200);
      const bodies = await Promise.all(
        scriptNames(outDir).map(async (name) => {
          // The names come from the folder on disk, so a script that is not served leaves its text
          // out of the joined bodies.
          const answer = await fetch(new URL(`/_expo/static/js/web/${name}`, message.url));
          return answer.text();
        }),
      );
      assert.ok(bodies.join('\n').includes(second.EXPO_PUBLIC_API_TOKEN));
    } finally {
      server.kill('SIGTERM');
    }

    // An export written over it by another command, without a record, is not trusted.
    const index = path.join(outDir, 'index.html');
    // Only the file's times move, not its contents, which is enough for the export to count as
    // overwritten.
    utimesSync(index, new Date(), new Date());
    assert.equal(
      exportStaleness(outDir, exportEnv(second)),
      'another command exported into it since',
    );
    rmSync(settingsRecordFile(outDir));
    assert.equal(
      exportStaleness(outDir, exportEnv(second)),
      'no record of the settings it was built with',
    );
  });
});
