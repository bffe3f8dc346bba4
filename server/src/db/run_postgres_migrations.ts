import type pg from 'pg';

import { MIGRATIONS } from './migrations';
import { PostgresConnection } from '../store/postgres_connection';

/** Any fixed number: the advisory lock that instances starting together take turns on. */
const MIGRATION_LOCK = 7_231_018;

/**
 * Applies, each in its own transaction, every migration newer than the database's version.
 * Instances that start together wait for each other, so each step runs once.
 */
export async function runPostgresMigrations(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    try {
      await client.query(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      const row = await client.query<{ version: number | null }>(
        'SELECT MAX(version) AS version FROM schema_migrations',
      );
      const current = row.rows[0]?.version ?? 0;
      const sql = PostgresConnection.inside(client);
      for (const migration of MIGRATIONS) {
        if (migration.version <= current) continue;
        await client.query('BEGIN');
        try {
          await migration.postgres(sql);
          await client.query(
            'INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)',
            [migration.version, new Date().toISOString()],
          );
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK');
          throw error;
        }
      }
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
    }
  } finally {
    client.release();
  }
}
