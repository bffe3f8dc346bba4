/*
 * Runs the service's `?`-style statements on PostgreSQL through a pg pool. Each call rewrites its
 * placeholders, sends text and parameters to pg, and hands back the rows, the first row or a row
 * count. Outside a transaction a statement may land on any pooled connection. `transaction` checks
 * out one client and gives the work a `Sql` bound to it, so only statements made through that
 * object belong to the transaction.
 */
import pg from 'pg';

import type { Sql, SqlConnection, SqlValue } from './sql';

/** 64-bit integers (counts, times in ms) come back as numbers; they stay far below 2^53. */
const TYPES = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

/**
 * Nothing is ever removed, so there is one entry per distinct statement text; texts with values
 * written into them would make it grow without end.
 */
const numbered = new Map<string, string>();

/** `?` placeholders as PostgreSQL's `$1, $2, ...`. */
export function numberedPlaceholders(sql: string): string {
  let text = numbered.get(sql);
  if (text === undefined) {
    let n = 0;
    // `a = ? AND b = ?` becomes `a = $1 AND b = $2`. A question mark inside a quoted literal or an
    // operator is replaced too, so statements must keep it for parameters.
    text = sql.replace(/\?/g, () => `$${(n += 1)}`);
    numbered.set(sql, text);
  }
  return text;
}

type Queryable = pg.Pool | pg.PoolClient;

function statementsOn(target: Queryable) {
  return {
    all: async <T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> =>
      (await target.query(numberedPlaceholders(sql), params as SqlValue[])).rows as T[],
    get: async <T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> =>
      (await target.query(numberedPlaceholders(sql), params as SqlValue[])).rows[0] as
        T | undefined,
    // pg gives a null row count for commands that have none; callers get 0.
    run: async (sql: string, params: readonly SqlValue[] = []): Promise<number> =>
      (await target.query(numberedPlaceholders(sql), params as SqlValue[])).rowCount ?? 0,
  };
}

/** A pool of connections to PostgreSQL; every statement is sent with its parameters apart. */
export class PostgresConnection implements SqlConnection {
  readonly engine = 'postgres' as const;
  private readonly statements;

  constructor(readonly pool: pg.Pool) {
    this.statements = statementsOn(pool);
  }

  static create(url: string): PostgresConnection {
    const pool = new pg.Pool({ connectionString: url, types: TYPES, max: 10 });
    // A connection that drops while idle must not take the process with it; the next query
    // opens a new one.
    pool.on('error', () => undefined);
    return new PostgresConnection(pool);
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.statements.all<T>(sql, params);
  }

  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.statements.get<T>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.statements.run(sql, params);
  }

  async transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    // Set when the ROLLBACK itself fails. Handing it to `release` makes the pool discard the
    // client, which might otherwise be reused with the transaction still open.
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const inside = PostgresConnection.inside(client);
      try {
        const result = await work(inside);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch((rollbackError: Error) => {
          broken = rollbackError;
        });
        // The caller sees the error that ended the work or the COMMIT, not one from the ROLLBACK.
        throw error;
      }
    } finally {
      client.release(broken);
    }
  }

  /** The statements of a transaction open on `client`. */
  static inside(client: pg.PoolClient): Sql {
    const statements = statementsOn(client);
    const inside: Sql = {
      engine: 'postgres',
      ...statements,
      // A nested call joins the open transaction without a savepoint, so its statements cannot be
      // rolled back on their own.
      transaction: (work) => work(inside),
      lock: async (key) => {
        // PostgreSQL drops this lock itself at COMMIT or ROLLBACK. Two keys with the same hash
        // would merely wait for each other.
        await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [key]);
      },
    };
    return inside;
  }

  /**
   * On the pool the lock would end with its own single statement and guard nothing, so the call is
   * refused.
   */
  async lock(): Promise<void> {
    throw new Error('lock() belongs inside a transaction');
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
