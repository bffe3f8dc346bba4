import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sha256Hex } from '../accounts/secure_compare';
import { UserStore } from '../accounts/user_store';
import { MIGRATIONS } from './migrations';
import { SqliteConnection } from '../store/sqlite_connection';
import { openDatabase } from './open_database';

describe('upgrading a database', () => {
  it('keeps the sessions it had, now with a lifetime counted from the upgrade', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-upgrade-'));
    try {
      const old = new Database(path.join(dir, 'zefira.sqlite'));
      old.exec(
        'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      for (const migration of MIGRATIONS.filter((m) => m.version <= 4)) {
        migration.up(old);
        old.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(migration.version, 'then');
      }
      // An account and a session as the earlier schema wrote them: no last use.
      old.exec(`INSERT INTO users (id, email, name, login_method, password_hash, created_at, updated_at)
        VALUES ('u1', 'old@zefira.example', 'Old', 'email', 'scrypt$x', 'then', 'then')`);
      old
        .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
        .run(sha256Hex('old token'), 'u1', '2020-01-01T00:00:00.000Z');
      old.close();

      const db = openDatabase(dir);
      try {
        const users = new UserStore(new SqliteConnection(db), { sessionDays: 90, maxSessions: 20 });
        expect((await users.userForToken('old token'))?.email).toBe('old@zefira.example');
      } finally {
        db.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
