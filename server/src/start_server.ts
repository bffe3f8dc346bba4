import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp, metricsUrlOf } from './app';
import type { Clock } from './clock';
import { loadConfig, type ServerConfig } from './config';

export interface RunningServer {
  url: string;
  /** The metrics' address, when `metricsPort` is set. */
  metricsUrl?: string;
  close(): Promise<void>;
  config: ServerConfig;
}

/**
 * Starts the service in this process on an ephemeral loopback port, for tests and harnesses:
 * default settings (not the environment), the development outbox on, no generation delay, no
 * console output (log level "warn"), and a fresh temporary data directory unless `dataDir` is given (a temporary one
 * is removed again by `close`).
 */
export async function startServer(
  overrides: Partial<ServerConfig> = {},
  log: (line: string) => void = () => undefined,
  clock?: Clock,
): Promise<RunningServer> {
  const temporaryDir =
    overrides.dataDir === undefined
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-server-'))
      : undefined;
  const config: ServerConfig = {
    ...loadConfig({}),
    port: 0,
    host: '127.0.0.1',
    devOutbox: true,
    logRequests: false,
    logLevel: 'warn',
    ...overrides,
    dataDir: overrides.dataDir ?? temporaryDir!,
  };
  const app = buildApp(config, { log, clock });
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close().catch(() => undefined);
    if (temporaryDir !== undefined) fs.rmSync(temporaryDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${host}:${port}`,
    metricsUrl: metricsUrlOf(app),
    config: { ...config, port },
    close: async () => {
      await app.close();
      if (temporaryDir !== undefined) fs.rmSync(temporaryDir, { recursive: true, force: true });
    },
  };
}
