import type { ServerConfig } from '../config';
import { createTestDatabase } from './postgres_cluster';

// One database per data directory, so that a service started again on the same directory finds
// its data again, as it does on SQLite.
const byDataDir = new Map<string, Promise<string>>();

/**
 * The settings with a fresh database of their own on the cluster in TEST_POSTGRES_URL, when that
 * is set and the settings name no database; else the settings as they are.
 */
export async function withTestDatabase(
  overrides: Partial<ServerConfig>,
): Promise<Partial<ServerConfig>> {
  const base = process.env.TEST_POSTGRES_URL?.trim();
  // Instances on one PostgreSQL share the key their codes are stored under.
  if (overrides.databaseUrl !== undefined) return { codeSecret: TEST_CODE_SECRET, ...overrides };
  if (!base) return overrides;
  const { dataDir } = overrides;
  let databaseUrl = dataDir === undefined ? undefined : byDataDir.get(dataDir);
  if (databaseUrl === undefined) {
    databaseUrl = createTestDatabase(base);
    if (dataDir !== undefined) byDataDir.set(dataDir, databaseUrl);
  }
  return { codeSecret: TEST_CODE_SECRET, ...overrides, databaseUrl: await databaseUrl };
}

/** The key the test services on one PostgreSQL store their codes under. */
export const TEST_CODE_SECRET = 'test-code-secret-shared-by-every-instance';
