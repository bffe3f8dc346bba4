/*
 * Checks the decisions taken before a command runs: whether the installed packages still match the
 * lock file, and whether a load error means a native module was built for another Node. No real
 * file is read: `file` fakes a described file with a chosen time, and `headers` fakes the
 * existence check. The package tables below are the matching pair from which each outdated case
 * departs in one entry.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { installState, nativeModuleMismatch, nodeHeadersDir } from './install_state.mjs';

/**
 * The root entry and the optional package are missing from the installed table on purpose: neither
 * absence may count as outdated.
 */
const lockPackages = {
  '': { name: 'zefira-ai' },
  'node_modules/jest': { version: '29.7.0', resolved: 'https://r/jest-29.7.0.tgz' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true, os: ['darwin'] },
  'node_modules/zefira-server': { resolved: 'server', link: true },
};
const installedPackages = {
  'node_modules/jest': { version: '29.7.0', resolved: 'https://r/jest-29.7.0.tgz' },
  'node_modules/zefira-server': { resolved: 'server', link: true },
};

/**
 * Without a table, `packages()` throws, so a test fails if the contents are read although the
 * times settle the answer.
 */
const file = (mtimeMs, packages) => ({
  mtimeMs,
  packages: () => {
    if (packages === undefined) throw new Error('read although the times decide');
    return packages;
  },
});

describe('installState', () => {
  it('is absent without a finished install, whatever the lock file', () => {
    assert.equal(installState(undefined, file(1)), 'absent');
    assert.equal(installState(undefined, undefined), 'absent');
  });

  it('is current when installed after the lock file changed, without reading either', () => {
    assert.equal(installState(file(2000), file(1000)), 'current');
    // Equal times count as installed after the change, since the comparison is `>=`.
    assert.equal(installState(file(1000), file(1000)), 'current');
  });

  it('compares the packages when the lock file is newer', () => {
    // Installed at 1000 and locked at 2000, so the times can't decide and both tables are read.
    const older = (installed) => installState(file(1000, installed), file(2000, lockPackages));
    const cases = [
      ['the same packages (a checkout touched the lock)', installedPackages, 'current'],
      [
        'another version',
        { ...installedPackages, 'node_modules/jest': { version: '30.0.0', resolved: 'x' } },
        'outdated',
      ],
      [
        'a package the lock no longer lists',
        { ...installedPackages, 'node_modules/left-pad': { version: '1.0.0' } },
        'outdated',
      ],
      [
        'a needed package missing',
        { 'node_modules/zefira-server': installedPackages['node_modules/zefira-server'] },
        'outdated',
      ],
      [
        'a link turned into a copy',
        { ...installedPackages, 'node_modules/zefira-server': { resolved: 'server' } },
        'outdated',
      ],
    ];
    for (const [name, installed, expected] of cases) {
      assert.equal(older(installed), expected, name);
    }
  });
});

describe('native modules built for another Node', () => {
  it('reads the module versions from the load error, and nothing from other errors', () => {
    // The message breaks between "requires" and the second version, so the pattern has to accept a
    // newline there.
    const error =
      "Error: The module '/w/node_modules/better-sqlite3/build/Release/better_sqlite3.node'\n" +
      'was compiled against a different Node.js version using\n' +
      'NODE_MODULE_VERSION 115. This version of Node.js requires\n' +
      'NODE_MODULE_VERSION 137. Please try re-compiling or re-installing';
    assert.deepEqual(nativeModuleMismatch(error), { builtFor: 115, needed: 137 });
    assert.equal(nativeModuleMismatch("Error: Cannot find module 'better-sqlite3'"), undefined);
  });

  it('builds against the headers beside the running Node when it has them', () => {
    const headers = (prefix) => (file) =>
      file === path.join(prefix, 'include', 'node', 'node_version.h');
    // Two steps up from the binary, past `node` and `bin`, give the prefix
    // `/p/.cache/node/24.24.0`.
    const node = path.join('/p', '.cache', 'node', '24.24.0', 'bin', 'node');
    assert.equal(nodeHeadersDir(node, headers('/p/.cache/node/24.24.0')), '/p/.cache/node/24.24.0');
    // Headers under another prefix don't count: just the running Node's own prefix is asked about.
    assert.equal(nodeHeadersDir(node, headers('/usr')), undefined);
  });
});
