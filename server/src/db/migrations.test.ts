/*
 * Checks that database files written under earlier schemas survive being opened by the current
 * code. The tests build such a file in a temporary directory by running a prefix of MIGRATIONS on
 * a raw connection and recording each version in schema_migrations. They close it, let
 * openDatabase bring the same directory up to date, then read the result through SQL or the
 * stores. The raw connection and openDatabase must agree on the file name zefira.sqlite, or the
 * upgrade would start from an empty database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';
import { openDatabase } from './open_database';
import { sha256Hex } from '../accounts/secure_compare';
import { UserStore } from '../accounts/user_store';
import { RequestCounts } from '../store/request_counts';
import { SqliteConnection } from '../store/sqlite_connection';

describe('upgrading a database', () => {
  it('keeps the sessions it had, now with a lifetime counted from the upgrade', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-upgrade-'));
    try {
      const old = new Database(path.join(dir, 'zefira.sqlite'));
      old.exec(
        'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      // Version 5 adds sessions.last_used_at, so stopping at 4 leaves a sessions table without
      // that column.
      for (const migration of MIGRATIONS.filter((m) => m.version <= 4)) {
        migration.up(old);
        old.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(migration.version, 'then');
      }
      // An account and a session as the earlier schema wrote them: no last use.
      old.exec(`INSERT INTO users (id, email, name, login_method, password_hash, created_at, updated_at)
        VALUES ('u1', 'old@zefira.example', 'Old', 'email', 'scrypt$x', 'then', 'then')`);
      // The table holds the token's hash, while userForToken below is given the plain token. A
      // creation date in 2020 lies far beyond the 90 days allowed, so the session survives only
      // because version 5 sets last_used_at to the moment of the upgrade.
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
      // The inner finally has closed the database by now; Windows refuses to delete a file that is
      // still open.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('storing codes under the service key', () => {
  it('ends the registrations still waiting with a plain hash of their code, keeping the counts', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-upgrade-'));
    try {
      const old = new Database(path.join(dir, 'zefira.sqlite'));
      old.exec(
        'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      // Version 7 is left for openDatabase: it voids pending registrations and rebuilds
      // account_events.
      for (const migration of MIGRATIONS.filter((m) => m.version <= 6)) {
        migration.up(old);
        old.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(migration.version, 'then');
      }
      // No state is given, so the row takes the default 'pending', which the update in version 7
      // looks for. It expires a minute ahead, so expiry cannot explain the void state expected
      // later.
      old.exec(`INSERT INTO registrations (id, email, name, password_hash, code_hash, expires_at, created_at)
        VALUES ('r1', 'waiting@zefira.example', 'W', 'scrypt$x', '${sha256Hex('r1:1234')}', ${Date.now() + 60_000}, 'then')`);
      old.exec(
        `INSERT INTO account_events (subject, kind, at) VALUES ('waiting@zefira.example', 'wrong_code', ${Date.now()})`,
      );
      old.close();

      const db = openDatabase(dir);
      try {
        expect(
          db.prepare("SELECT state, password_hash FROM registrations WHERE id = 'r1'").get(),
        ).toEqual({
          state: 'void',
          password_hash: '',
        });
        // Version 7 copies account_events into a new table, and this row must come across. Count
        // before the insert below, which adds a second one.
        expect(db.prepare('SELECT count(*) FROM account_events').pluck().get()).toBe(1);
        // The insert is itself the check: the CHECK constraint from version 5 rejects this kind,
        // and exec would throw.
        db.exec(
          `INSERT INTO account_events (subject, kind, at) VALUES ('a', 'wrong_reset_code', 1)`,
        );
      } finally {
        db.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('opening a data directory', () => {
  // Takes the last entry as the highest version, so MIGRATIONS must stay in ascending order.
  const LATEST = MIGRATIONS[MIGRATIONS.length - 1]!.version;

  /** Writes a database at `version` (0: no file at all). */
  function databaseAt(dir: string, version: number): void {
    if (version === 0) return;
    const db = new Database(path.join(dir, 'zefira.sqlite'));
    db.exec(
      'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    for (const migration of MIGRATIONS.filter((m) => m.version <= version)) {
      migration.up(db);
      db.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(migration.version, 'then');
    }
    db.close();
  }

  // Starting at 5 leaves versions 6 and 7 to run; starting at LATEST leaves none.
  it.each([
    ['a fresh directory', 0],
    ['a file as the previous release left it', 5],
    ['a file that is already current', LATEST],
  ])('brings %s to the latest schema, seeding once', async (_case, version) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-open-'));
    try {
      databaseAt(dir, version);
      const first = openDatabase(dir);
      first.close();
      // Opening again changes nothing.
      const db = openDatabase(dir);
      try {
        const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version');
        expect(versions.pluck().all()).toEqual(MIGRATIONS.map((m) => m.version));
        const images = db.prepare("SELECT count(*) FROM images WHERE kind = 'gallery'").pluck();
        const ids = db.prepare("SELECT count(DISTINCT id) FROM images WHERE kind = 'gallery'");
        expect(images.get()).toBeGreaterThan(0);
        expect(images.get()).toBe(ids.pluck().get());
        // The newest table is there and works.
        const counts = new RequestCounts(new SqliteConnection(db));
        // Version 6 creates request_counts, so the file that began at 5 has it only through the
        // upgrade. A first hit on an unused key counts 1.
        expect((await counts.hit('10.0.0.9', 60_000)).hits).toBe(1);
      } finally {
        db.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
