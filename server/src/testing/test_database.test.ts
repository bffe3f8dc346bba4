/*
 * Checks against a real PostgreSQL cluster that `withTestDatabase` hands out databases as the test
 * services need them: none without TEST_POSTGRES_URL, one per data directory, and a new one for
 * each call that names no directory. The variable belongs to the whole process, so the single test
 * changes it in steps and puts it back at the end.
 */
import { startPostgresCluster } from './postgres_cluster';
import { TEST_CODE_SECRET, withTestDatabase } from './test_database';
import { findPostgresBin, postgresNeed } from '../../../scripts/postgres_bin.cjs';

// Without the programs this runs only where they must be there (CI), and fails there.
const runs = postgresNeed({ CI: process.env.CI }, findPostgresBin()) !== 'optional';

(runs ? describe : describe.skip)('withTestDatabase', () => {
  it('gives each test service a database, the same one again for the same data directory', async () => {
    const cluster = await startPostgresCluster();
    const before = process.env.TEST_POSTGRES_URL;
    try {
      delete process.env.TEST_POSTGRES_URL;
      expect(await withTestDatabase({ dataDir: '/tmp/a' })).toEqual({ dataDir: '/tmp/a' });

      process.env.TEST_POSTGRES_URL = cluster.url;
      const a = (await withTestDatabase({ dataDir: '/tmp/a', port: 0 })).databaseUrl;
      const again = await withTestDatabase({ dataDir: '/tmp/a' });
      const fresh = [await withTestDatabase({}), await withTestDatabase({})];
      expect(a).toMatch(/\/t_[0-9a-f]{16}$/);
      expect(again.databaseUrl).toBe(a);
      // Every test service on PostgreSQL stores its codes under one key.
      expect(again.codeSecret).toBe(TEST_CODE_SECRET);
      expect(new Set([a, ...fresh.map((o) => o.databaseUrl)]).size).toBe(3);
      const own = { databaseUrl: 'postgres://db.example/own' };
      expect(await withTestDatabase(own)).toEqual({ ...own, codeSecret: TEST_CODE_SECRET });
    } finally {
      process.env.TEST_POSTGRES_URL = before;
      // Assigning undefined to an environment variable stores the text 'undefined', so a variable
      // that was unset before has to be deleted.
      if (before === undefined) delete process.env.TEST_POSTGRES_URL;
      cluster.stop();
    }
  });
});
