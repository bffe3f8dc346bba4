/*
 * Runs real clusters through `startPostgresCluster` and checks them over ordinary client
 * connections. Each test starts its own cluster and stops it in a `finally`, so a failed
 * expectation leaves no server running. `query` opens and ends one connection per call, so none is
 * still open when the cluster stops.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { createTestDatabase, reachableByOthers, startPostgresCluster } from './postgres_cluster';
import { findPostgresBin, postgresNeed } from '../../../scripts/postgres_bin.cjs';

// Without the programs this runs only where they must be there (CI), and fails there.
const runs = postgresNeed({ CI: process.env.CI }, findPostgresBin()) !== 'optional';

async function query(url: string, sql: string): Promise<Record<string, unknown>[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    await client.end();
  }
}

(runs ? describe : describe.skip)('startPostgresCluster', () => {
  it('starts under a private temp folder too, which the postgres user cannot enter', async () => {
    const privateTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'private-'));
    const before = process.env.TMPDIR;
    // Must be set before the cluster starts, since `os.tmpdir()` reads TMPDIR on every call.
    process.env.TMPDIR = privateTmp;
    try {
      // `mkdtempSync` creates the folder with mode 0700, so the others' execute bit is clear. Run
      // as root, the cluster therefore goes to /tmp; otherwise it stays in here.
      expect(reachableByOthers(privateTmp)).toBe(false);
      const cluster = await startPostgresCluster();
      try {
        expect(await query(cluster.url, 'SELECT 1 AS one')).toEqual([{ one: 1 }]);
      } finally {
        cluster.stop();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (before === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = before;
      fs.rmSync(privateTmp, { recursive: true, force: true });
    }
  });

  it('starts a loopback cluster, makes empty databases on it, and leaves nothing behind', async () => {
    const cluster = await startPostgresCluster();
    try {
      const url = new URL(cluster.url);
      expect(url.hostname).toBe('127.0.0.1');
      expect(url.port).not.toBe('55432');
      const [settings] = await query(
        cluster.url,
        "SELECT current_setting('fsync') AS fsync, current_setting('server_encoding') AS encoding",
      );
      expect(settings).toEqual({ fsync: 'off', encoding: 'UTF8' });

      const first = await createTestDatabase(cluster.url);
      const second = await createTestDatabase(cluster.url);
      expect(new URL(first).pathname).toMatch(/^\/t_[0-9a-f]{16}$/);
      expect(second).not.toBe(first);
      expect(new URL(first).port).toBe(url.port);
      await query(first, 'CREATE TABLE marker (id integer)');
      // `count(*)` is a bigint, which pg returns as a string; the cast makes it the number 0 or 1.
      const tables = "SELECT count(*)::int AS n FROM pg_tables WHERE schemaname = 'public'";
      expect(await query(second, tables)).toEqual([{ n: 0 }]);
      expect(await query(first, tables)).toEqual([{ n: 1 }]);
    } finally {
      cluster.stop();
    }
    expect(fs.existsSync(cluster.dir)).toBe(false);
    await expect(query(cluster.url, 'SELECT 1')).rejects.toThrow();
    // The second call returns early on the `stopped` flag, so it must not throw although the
    // directory is gone.
    cluster.stop();
  });
});
