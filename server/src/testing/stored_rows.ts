import path from 'node:path';

import Database from 'better-sqlite3';

import type { RunningServer } from '../start_server';
import { PostgresConnection } from '../store/postgres_connection';
import type { SqlConnection, SqlValue } from '../store/sql';
import { SqliteConnection } from '../store/sqlite_connection';

/** Rows a running service has stored, read from its own database (the SQLite file or PostgreSQL). */
export async function storedRows<T = Record<string, unknown>>(
  server: RunningServer,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<T[]> {
  const { databaseUrl, dataDir } = server.config;
  const connection: SqlConnection =
    databaseUrl === undefined
      ? new SqliteConnection(new Database(path.join(dataDir, 'zefira.sqlite'), { readonly: true }))
      : PostgresConnection.create(databaseUrl);
  try {
    return await connection.all<T>(sql, params);
  } finally {
    await connection.close();
  }
}

/** The first column of the first row (a count, one field). */
export async function storedValue(
  server: RunningServer,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<unknown> {
  const [row] = await storedRows(server, sql, params);
  return row === undefined ? undefined : Object.values(row)[0];
}
