import type Database from 'better-sqlite3';
import type { Sql, SqlConnection, SqlValue } from './sql';

/**
 * better-sqlite3 behind the asynchronous statements. Its calls are synchronous, so a transaction
 * that awaits between its statements must keep the other requests of this process out until it
 * ends: while one is open, statements from outside it wait. Other processes on the same file are
 * kept out by SQLite's own write lock (BEGIN IMMEDIATE).
 */
export class SqliteConnection implements SqlConnection {
  readonly engine = 'sqlite' as const;
  private readonly statements = new Map<string, Database.Statement>();
  /** Settles when the open transaction ends; undefined when none is open. */
  private open: Promise<void> | undefined;
  private readonly inside: Sql;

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

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    await this.outside();
    return this.statement(sql).all(...params) as T[];
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    await this.outside();
    return this.statement(sql).get(...params) as T | undefined;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    await this.outside();
    return this.statement(sql).run(...params).changes;
  }

  async transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    await this.outside();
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

  async close(): Promise<void> {
    await this.outside();
    this.db.close();
  }

  /** Waits until no transaction is open. */
  private async outside(): Promise<void> {
    while (this.open !== undefined) await this.open;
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
