import { systemClock, type Clock } from '../clock';
import type { ServerConfig } from '../config';
import { PostgresConnection } from './postgres_connection';
import { SqlStore } from './sql_store';
import { SqliteConnection } from './sqlite_connection';
import type { Store } from './store';
import { runPostgresMigrations } from '../db/run_postgres_migrations';

/**
 * The store the settings name: PostgreSQL when `databaseUrl` is set, otherwise the SQLite file in
 * the data directory. Either is migrated to the current schema first.
 */
export async function openStore(config: ServerConfig, clock: Clock = systemClock): Promise<Store> {
  if (config.databaseUrl !== undefined) {
    const connection = PostgresConnection.create(config.databaseUrl);
    try {
      await runPostgresMigrations(connection.pool);
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return new SqlStore(connection, config, connection, clock);
  }
  const connection = SqliteConnection.forDataDir(config.dataDir);
  return new SqlStore(connection, config, connection, clock);
}
