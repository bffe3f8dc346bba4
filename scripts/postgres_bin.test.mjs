/*
 * Tests the search for PostgreSQL's programs and the choice of what a run does without them. The
 * need and version cases are plain data, while the search runs against a temporary tree of empty
 * shell scripts named like the real programs. No database is started, because the search only
 * looks at whether the files exist.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { findPostgresBin, newestVersion, postgresNeed } from './postgres_bin.cjs';

describe('postgresNeed', () => {
  it('runs with programs or a given cluster, fails on CI without, skips elsewhere', () => {
    // Each row is environment, program directory and expected answer. A TEST_POSTGRES_URL of only
    // spaces counts as unset, so with CI on and no programs the answer is "required".
    const cases = [
      [{}, '/usr/lib/postgresql/15/bin', 'ready'],
      [{ CI: 'true' }, '/usr/bin', 'ready'],
      [{ TEST_POSTGRES_URL: 'postgres://db.example/x' }, undefined, 'ready'],
      [{ TEST_POSTGRES_URL: ' ', CI: 'true' }, undefined, 'required'],
      [{ CI: 'true' }, undefined, 'required'],
      [{ CI: '1' }, undefined, 'required'],
      [{ CI: 'false' }, undefined, 'optional'],
      [{ CI: '0' }, undefined, 'optional'],
      [{}, undefined, 'optional'],
    ];
    for (const [env, binDir, expected] of cases) {
      assert.equal(postgresNeed(env, binDir), expected, JSON.stringify([env, binDir]));
    }
  });
});

describe('newestVersion', () => {
  it('compares versions as numbers and ignores other names', () => {
    assert.equal(newestVersion(['9.6', '13', '15', '10']), '15');
    // As text or as decimals 9.6 would win; compared part by part, 9 equals 9 and then 10 beats 6.
    assert.equal(newestVersion(['9.6', '9.10']), '9.10');
    assert.equal(newestVersion(['common', 'README', '']), undefined);
    assert.equal(newestVersion([]), undefined);
  });
});

describe('findPostgresBin', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'zefira-pgbin-test-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  const programs = (dir, names = ['initdb', 'pg_ctl', 'postgres']) => {
    mkdirSync(dir, { recursive: true });
    for (const name of names) {
      writeFileSync(path.join(dir, name), '#!/bin/sh\n');
      chmodSync(path.join(dir, name), 0o755);
    }
    return dir;
  };

  it('takes the first PATH entry with all three programs, then the newest Debian version', () => {
    const partial = programs(path.join(root, 'partial'), ['initdb']);
    const full = programs(path.join(root, 'full'));
    const debian = path.join(root, 'lib');
    programs(path.join(debian, '13', 'bin'));
    // Version 16 is the highest number but has only initdb, so it must be dropped before the
    // versions are compared, leaving 13 and 15.
    programs(path.join(debian, '16', 'bin'), ['initdb']);
    programs(path.join(debian, '15', 'bin'));
    // No pg_config on this PATH, so the Debian directories decide when PATH has none.
    assert.equal(findPostgresBin({ PATH: [partial, full].join(path.delimiter) }, debian), full);
    // The only PATH entry lacks pg_ctl and postgres, so it is passed over and the search reaches
    // the Debian tree.
    assert.equal(findPostgresBin({ PATH: partial }, debian), path.join(debian, '15', 'bin'));
    // The Debian root does not exist here, so listing it throws and the search ends in undefined
    // rather than an error.
    assert.equal(findPostgresBin({ PATH: '' }, path.join(root, 'none')), undefined);
  });
});
