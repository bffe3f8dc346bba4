import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { loadConfig, type ServerConfig } from '../config';
import { TestClient } from './test_client';
import { TEST_CODE_SECRET } from './test_database';

const SERVER_DIR = path.join(__dirname, '..', '..');

export interface ServiceProcess {
  child: ChildProcess;
  client: TestClient;
  exited: Promise<void>;
}

/**
 * Starts the service as `npm start` does: its own Node process running src/main.ts under tsx, on
 * a free loopback port, with `env` added to the settings. Resolves once it listens.
 */
export function startServiceProcess(
  dataDir: string,
  env: Record<string, string>,
): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_OUTBOX: '1',
      LOG_LEVEL: 'warn',
      RENDER_THREADS: '1',
      ACCOUNT_RATE_LIMIT: '0',
      SIGNUPS_PER_CLIENT: '100000',
      // PostgreSQL needs the key codes are stored under; SQLite makes one in DATA_DIR.
      ...(env.DATABASE_URL !== undefined ? { CODE_SECRET: TEST_CODE_SECRET } : {}),
      ...env,
    },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${errors}`)));
    child.on('message', (message: { type?: string; url?: string }) => {
      if (message.type !== 'listening' || message.url === undefined) return;
      const url = message.url;
      const config: ServerConfig = {
        ...loadConfig({ CODE_SECRET: TEST_CODE_SECRET, ...env }),
        dataDir,
      };
      const close = async () => {
        child.kill('SIGTERM');
        await exited;
      };
      resolve({ child, exited, client: new TestClient({ url, config, close }) });
    });
  });
}
