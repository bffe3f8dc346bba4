import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { loadConfig } from './config';
import { STATIC_FILE_PREFIX } from './images/image_files';
import { TestClient } from './testing/test_client';

const SERVER_DIR = path.join(__dirname, '..');
const STORED_PNG = path.join(__dirname, 'testing', 'stored_png_generator.ts');
const WORKERS = 6;
const PASSWORD = 'killed mid write';

interface Service {
  child: ChildProcess;
  client: TestClient;
  exited: Promise<void>;
}

/** Starts the service as `npm start` does: its own Node process running src/main.ts under tsx. */
function startService(dataDir: string, generator: string): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      GENERATOR: generator,
      DEV_OUTBOX: '1',
      LOG_LEVEL: 'warn',
      RENDER_THREADS: '1',
      ACCOUNT_RATE_LIMIT: '0',
      SIGNUPS_PER_CLIENT: '100000',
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
      const config = { ...loadConfig({}), dataDir };
      const close = async () => {
        child.kill('SIGTERM');
        await exited;
      };
      resolve({ child, exited, client: new TestClient({ url, config, close }) });
    });
  });
}

/** Every write the service answered as done before it was killed. */
interface Answered {
  accounts: { email: string; token: string }[];
  /** Registrations whose code is known and was never sent back. */
  unverified: { id: string; code: string }[];
  images: { id: string; path: string; token: string }[];
  likes: { id: string; token: string }[];
  /** Accounts deleted with their pictures. */
  deleted: string[];
  count: number;
}

/**
 * One writer: sign up, generate, download and like, over and over, until the service is gone;
 * some accounts are deleted again with their pictures.
 */
async function writeUntilKilled(client: TestClient, worker: number, answered: Answered) {
  const done = () => (answered.count += 1);
  for (let round = 0; ; round += 1) {
    const email = `writer-${worker}-${round}@zefira.example`;
    const registered = await client.register(email, 'Writer', PASSWORD);
    const id = registered.json?.data?.id;
    if (registered.status !== 200 || typeof id !== 'string') return;
    done();
    const { code } = await client.outboxCode(email);
    if (round % 3 === 2) {
      // Some registrations are left for verification after the restart.
      answered.unverified.push({ id, code });
      continue;
    }
    const verified = await client.verify(id, code);
    const token = verified.json?.data?.token;
    if (verified.status !== 200 || typeof token !== 'string') return;
    const deleting = round % 4 === 3;
    if (!deleting) answered.accounts.push({ email, token });
    done();
    const generated = await client.generate(token, `writer ${worker}, round ${round}`);
    const image = generated.json?.data?.image;
    if (generated.status !== 200 || typeof image?._id !== 'string') return;
    if (!deleting)
      answered.images.push({ id: image._id, path: new URL(image.link).pathname, token });
    done();
    await (await fetch(image.link)).arrayBuffer();
    if (deleting) {
      const gone = await client.request('DELETE', '/admin/delete', {
        token,
        api_token: client.apiToken,
      });
      if (gone.json?.data?.deleted !== true) return;
      answered.deleted.push(email);
      done();
      continue;
    }
    const liked = await client.favourite(token, image._id, true);
    if (liked.status !== 200 || liked.json?.data?.image?.isFavourite !== true) return;
    answered.likes.push({ id: image._id, token });
    done();
  }
}

const idsOf = (answer: { json: any }): string[] =>
  answer.json.data.images.map((image: { _id: string }) => image._id);

describe('the service killed while it writes', () => {
  let dataDir: string;
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it.each([
    // pictures, answered writes to wait for, then milliseconds until the kill, generator
    ['drawn on download', 1, 0, 'builtin'],
    ['stored at generation', 4, 10, STORED_PNG],
    ['drawn on download', 12, 60, 'builtin'],
    ['stored at generation', 30, 150, STORED_PNG],
  ])(
    'with pictures %s, killed after %i writes and %i ms, keeps what it answered',
    async (_pictures, afterWrites, delayMs, generator) => {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-kill-'));
      const answered: Answered = {
        accounts: [],
        unverified: [],
        images: [],
        likes: [],
        deleted: [],
        count: 0,
      };
      const first = await startService(dataDir, generator);
      const writers = Array.from({ length: WORKERS }, (_, worker) =>
        writeUntilKilled(first.client, worker, answered).catch(() => undefined),
      );
      while (answered.count < afterWrites) await sleep(5);
      await sleep(delayMs);
      // What has been answered up to the kill is what must be kept.
      const snapshot: Answered = structuredClone(answered);
      first.child.kill('SIGKILL');
      await first.exited;
      await Promise.all(writers);

      const second = await startService(dataDir, generator);
      const { client } = second;
      try {
        for (const { email } of snapshot.accounts) {
          expect((await client.login(email, PASSWORD)).json?.isSuccess).toBe(true);
        }
        for (const email of snapshot.deleted) {
          expect((await client.login(email, PASSWORD)).status).toBe(401);
        }
        for (const { id, code } of snapshot.unverified) {
          expect(typeof (await client.verify(id, code)).json?.data?.token).toBe('string');
        }
        for (const { id, path: file, token } of snapshot.images) {
          expect(idsOf(await client.history(token, 0))).toContain(id);
          const download = await fetch(client.url + file);
          await download.arrayBuffer();
          expect([file, download.status]).toEqual([file, 200]);
        }
        for (const { id, token } of snapshot.likes) {
          expect(idsOf(await client.history(token, 0, true))).toContain(id);
        }
      } finally {
        await client.close();
      }

      const db = new Database(path.join(dataDir, 'zefira.sqlite'), { readonly: true });
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const rows = db.prepare('SELECT id, drawn_on_demand FROM images').all() as {
          id: string;
          drawn_on_demand: number;
        }[];
        const names = fs.readdirSync(path.join(dataDir, 'files'));
        const files = new Set(names.map((name) => name.replace(/\.png$/, '')));
        const withRow = new Set(rows.map((row) => row.id));
        const missingFiles = rows.filter((row) => row.drawn_on_demand === 0 && !files.has(row.id));
        const strayFiles = names.filter((name) => {
          const id = name.replace(/\.png$/, '');
          return !id.startsWith(STATIC_FILE_PREFIX) && !withRow.has(id);
        });
        expect({ missingFiles, strayFiles }).toEqual({ missingFiles: [], strayFiles: [] });
      } finally {
        db.close();
      }
    },
  );
});
