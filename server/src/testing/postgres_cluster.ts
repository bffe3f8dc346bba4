import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { findPostgresBin, postgresHowTo } from '../../../scripts/postgres_bin.cjs';

export interface PostgresCluster {
  /** Connection address of the cluster's `postgres` database, as the superuser `postgres`. */
  url: string;
  /** The temporary directory holding the data, the socket and the server log. */
  dir: string;
  /** Stops the server at once and removes its directory; safe to call twice. */
  stop(): void;
}

/** Whether every folder from the root down to `dir` lets other users through. */
export function reachableByOthers(dir: string): boolean {
  for (let at = path.resolve(dir); ; at = path.dirname(at)) {
    if ((fs.statSync(at).mode & 0o001) === 0) return false;
    if (path.dirname(at) === at) return true;
  }
}

/**
 * Where the cluster's folder goes: the temp folder, unless the server runs as the `postgres`
 * user and cannot enter it (a private TMPDIR, as `mktemp -d` makes), then the system's /tmp.
 */
function clusterParent(user: { uid: number } | undefined): string {
  const tmp = os.tmpdir();
  return user === undefined || reachableByOthers(tmp) ? tmp : '/tmp';
}

/** initdb and postgres refuse to run as root; there they run as the `postgres` system user. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  try {
    const id = (flag: string) =>
      Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8', stdio: 'pipe' }).trim());
    return { uid: id('-u'), gid: id('-g') };
  } catch {
    throw new Error(
      'initdb and postgres refuse to run as root, and there is no `postgres` user to run them as. ' +
        'Create one (`useradd --system postgres`), or run the tests as another user.',
    );
  }
}

function run(
  user: { uid: number } | undefined,
  program: string,
  args: string[],
  cwd: string,
): { ok: boolean; output: string } {
  const [command, commandArgs] =
    user === undefined ? [program, args] : ['runuser', ['-u', 'postgres', '--', program, ...args]];
  const result = spawnSync(command, commandArgs, { cwd, encoding: 'utf8', timeout: 120_000 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`;
  return { ok: result.status === 0, output };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const quoted = (value: string) => `'${value.replace(/'/g, "''")}'`;

function tail(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8').split('\n').slice(-15).join('\n');
  } catch {
    return '';
  }
}

/**
 * Starts a throwaway PostgreSQL cluster for tests: initdb into a fresh temporary directory (UTF8,
 * C collation, trust on loopback only), the server on a free 127.0.0.1 port with its socket in that
 * directory and fsync off. Resolves once the server accepts connections.
 */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = findPostgresBin();
  if (bin === undefined) throw new Error(postgresHowTo);
  const user = runAs();
  const dir = fs.mkdtempSync(path.join(clusterParent(user), 'zefira-pg-'));
  const data = path.join(dir, 'data');
  const log = path.join(dir, 'postgres.log');
  const pgCtl = path.join(bin, 'pg_ctl');
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (fs.existsSync(path.join(data, 'postmaster.pid'))) {
      run(user, pgCtl, ['stop', '-D', data, '-m', 'immediate', '-w'], dir);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    if (user !== undefined) fs.chownSync(dir, user.uid, user.gid);
    const initdb = run(
      user,
      path.join(bin, 'initdb'),
      ['-D', data, '-U', 'postgres', '-E', 'UTF8', '--locale=C', '-A', 'trust', '--no-sync'],
      dir,
    );
    if (!initdb.ok) throw new Error(`initdb failed:\n${initdb.output}`);
    fs.appendFileSync(
      path.join(data, 'postgresql.conf'),
      [
        '',
        "listen_addresses = '127.0.0.1'",
        `unix_socket_directories = ${quoted(dir)}`,
        'fsync = off',
        'synchronous_commit = off',
        'full_page_writes = off',
        'max_connections = 300',
        '',
      ].join('\n'),
    );
    // The port is free when probed but may be taken before the server binds it: try another.
    for (let attempt = 1; ; attempt += 1) {
      const port = await freePort();
      const started = run(
        user,
        pgCtl,
        ['start', '-D', data, '-l', log, '-w', '-t', '60', '-o', `-p ${port}`],
        dir,
      );
      if (started.ok) return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, dir, stop };
      const why = tail(log);
      if (attempt >= 3 || !/could not bind|already in use/i.test(why)) {
        throw new Error(`PostgreSQL did not start:\n${started.output}\n${why}`);
      }
    }
  } catch (error) {
    stop();
    throw error;
  }
}

/** Creates an empty database with a random name on the cluster at `baseUrl`; returns its address. */
export async function createTestDatabase(baseUrl: string): Promise<string> {
  const name = `t_${randomBytes(8).toString('hex')}`;
  const client = new pg.Client({ connectionString: baseUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(baseUrl);
  url.pathname = `/${name}`;
  return url.toString();
}
