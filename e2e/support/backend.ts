import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test } from '@playwright/test';

import { PASSWORD_IV, PASSWORD_KEY } from './dev_settings';
import { knownSecrets } from './known_secrets';

const root = path.resolve(__dirname, '..', '..');

export interface Backend {
  url: string;
  dataDir: string;
}

/** What one Backend wrote to its stdout and stderr, line by line. */
export interface BackendLog {
  name: string;
  lines: string[];
  /** Lines before this one have been looked through already. */
  scanned: number;
}

/** The output of every Backend this worker started, kept for the end-of-test secret scan. */
export const backendLogs: BackendLog[] = [];

/**
 * The Backends log at level "info": their failures as at "warn", and a line per request too, so
 * that what a request carried and the Backend wrote down can be checked.
 */
const LOG_LEVEL = 'info';

/** Starts a reference Backend on an ephemeral loopback port with a fresh data directory. */
export async function startBackend(
  env: Record<string, string> = {},
): Promise<Backend & { stop(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zefira-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(root, 'dist'),
      DEV_OUTBOX: '1',
      DEV_SOCIAL_SIGNIN: '1',
      GENERATION_DELAY_MS: '0',
      LOG_LEVEL,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (env.API_TOKEN !== undefined) knownSecrets.note('API token', env.API_TOKEN);
  if (env.PASSWORD_KEY !== undefined || env.PASSWORD_IV !== undefined) {
    knownSecrets.noteCipherKey(env.PASSWORD_KEY ?? PASSWORD_KEY, env.PASSWORD_IV ?? PASSWORD_IV);
  }
  const log: BackendLog = { name: `Backend ${dataDir}`, lines: [], scanned: 0 };
  backendLogs.push(log);
  const collect = (stream: NodeJS.ReadableStream | null) => {
    let partial = '';
    stream?.on('data', (chunk: Buffer) => {
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      log.lines.push(...lines);
    });
    stream?.on('end', () => {
      if (partial !== '') log.lines.push(partial);
    });
  };
  collect(child.stdout);
  collect(child.stderr);
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Backend did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Backend exited with ${code}:\n${output}`));
    });
  });
  log.name = `Backend ${url}`;
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One Backend for the whole test file, started before its first test. */
export function useBackend(env?: Record<string, string>): Backend {
  const backend: Backend = { url: '', dataDir: '' };
  let stop: (() => Promise<void>) | undefined;
  test.beforeAll(async () => {
    const started = await startBackend(env);
    backend.url = started.url;
    backend.dataDir = started.dataDir;
    stop = started.stop;
  });
  test.afterAll(async () => {
    await stop?.();
  });
  return backend;
}
