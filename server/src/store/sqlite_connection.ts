import path from 'node:path';

import type Database from 'better-sqlite3';

import type { Sql, SqlConnection, SqlValue } from './sql';
import { openDatabase } from '../db/open_database';

/** The open files of this process, each with the number of stores using it. */
const openFiles = new Map<string, { connection: SqliteConnection; users: number }>();

/**
 * better-sqlite3 behind the asynchronous statements. Its calls are synchronous, so a transaction
 * that awaits between its statements must keep the other requests of this process out until it
 * ends: while one is open, statements from outside it wait. Other processes on the same file are
 * kept out by SQLite's own write lock (BEGIN IMMEDIATE). Within one process every store of a file
 * shares one connection (`forDataDir`): a second connection would wait for that lock without
 * letting the first finish its transaction.
 */
export class SqliteConnection implements SqlConnection {
  readonly engine = 'sqlite' as const;
  private readonly statements = new Map<string, Database.Statement>();
  /** Settles when the open transaction ends; undefined when none is open. */
  private open: Promise<void> | undefined;
  private readonly inside: Sql;

  /** For a shared connection: one user fewer; true when that was the last. */
  private release: (() => boolean) | undefined;

  /** The connection to the database in `dataDir`, opened and migrated on first use. */
  static forDataDir(dataDir: string): SqliteConnection {
    const key = path.resolve(dataDir);
    let entry = openFiles.get(key);
    if (entry === undefined) {
      const connection = new SqliteConnection(openDatabase(key));
      entry = { connection, users: 0 };
      const opened = entry;
      connection.release = () => {
        opened.users -= 1;
        if (opened.users > 0) return false;
        openFiles.delete(key);
        return true;
      };
      openFiles.set(key, entry);
    }
    entry.users += 1;
    return entry.connection;
  }

  constructor(readonly db: Database.Database) {
    const connection = this;
    this.inside = {
      engine: 'sqlite',
      all: async <T>(sql: string, params: readonly SqlValue[] = []) =>
        connection.statement(sql).all(...params) as T[],
      get: async <T>(sql: string, params: readonly SqlValue[] = []) =>
        connection.statement(sql).get(...params) as T | undefined,
      run: async (sql: string, params: readonly SqlValue[] = []) =>
        connection.statement(sql).run(...params).changes,
      transaction: (work) => work(connection.inside),
      lock: async () => undefined,
    };
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.outside(() => this.statement(sql).all(...params) as T[]);
  }

  get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.outside(() => this.statement(sql).get(...params) as T | undefined);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.outside(() => this.statement(sql).run(...params).changes);
  }

  async transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    // No await between finding no transaction open and opening this one.
    while (this.open !== undefined) await this.open;
    let end!: () => void;
    this.open = new Promise((resolve) => (end = resolve));
    try {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.open = undefined;
      end();
    }
  }

  async lock(): Promise<void> {
    throw new Error('lock() belongs inside a transaction');
  }

  /** Closes the database once the last store of this process that uses it is closed. */
  close(): Promise<void> {
    return this.outside(() => {
      if (this.release !== undefined && !this.release()) return;
      this.db.close();
    });
  }

  /**
   * Runs `statement` once no transaction is open, with no await between that check and the
   * statement.
   */
  private async outside<T>(statement: () => T): Promise<T> {
    while (this.open !== undefined) await this.open;
    return statement();
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
