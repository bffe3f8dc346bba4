/*
 * Reads the highest version recorded in schema_migrations and runs the later entries of MIGRATIONS
 * in list order, recording each as it succeeds, so a run over an up-to-date database changes
 * nothing.
 */
import type Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

/** Applies, each in its own transaction, every migration newer than the database's version. */
export function runMigrations(db: Database.Database): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as {
    version: number | null;
  };
  // MAX over an empty table gives one row holding null, so a new database counts as version 0.
  const current = row.version ?? 0;
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  for (const migration of MIGRATIONS) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, new Date().toISOString());
    })();
  }
}
