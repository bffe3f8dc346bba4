/*
 * Starts the service as a real process, puts it under load from six writers, kills it mid-work and
 * starts it again on the same data directory. The second process must still serve what the first
 * one had answered; after that the database and the picture folder are opened directly and
 * compared. The writers share one record of answers, and its copy taken just before the kill is
 * what the restarted service is measured against.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { STATIC_FILE_PREFIX } from './images/image_files';
import { startServiceProcess } from './testing/service_process';
import {
  expectAnsweredKept,
  nothingAnswered,
  writeUntilKilled,
  type Answered,
} from './testing/write_until_killed';

const STORED_PNG = path.join(__dirname, 'testing', 'stored_png_generator.ts');
const WORKERS = 6;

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
      const answered = nothingAnswered();
      const first = await startServiceProcess(dataDir, { GENERATOR: generator });
      // Requests fail once the process dies, so each writer swallows its own rejection; otherwise
      // it would count as unhandled before Promise.all is reached.
      const writers = Array.from({ length: WORKERS }, (_, worker) =>
        writeUntilKilled(first.client, worker, answered).catch(() => undefined),
      );
      while (answered.count < afterWrites) await sleep(5);
      await sleep(delayMs);
      // What has been answered up to the kill is what must be kept.
      const snapshot: Answered = structuredClone(answered);
      // SIGKILL cannot be caught, so no shutdown code gets to tidy up first.
      first.child.kill('SIGKILL');
      // The old process must be gone before another one opens the same directory.
      await first.exited;
      await Promise.all(writers);

      const second = await startServiceProcess(dataDir, { GENERATOR: generator });
      const { client } = second;
      try {
        await expectAnsweredKept(client, snapshot);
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
        // Only rows with drawn_on_demand 0 need a file; a picture drawn on download may rightly
        // have none.
        const missingFiles = rows.filter((row) => row.drawn_on_demand === 0 && !files.has(row.id));
        const strayFiles = names.filter((name) => {
          const id = name.replace(/\.png$/, '');
          return !id.startsWith(STATIC_FILE_PREFIX) && !withRow.has(id);
        });
        // One comparison of both lists makes a failure show the offending rows and file names
        // together.
        expect({ missingFiles, strayFiles }).toEqual({ missingFiles: [], strayFiles: [] });
      } finally {
        db.close();
      }
    },
  );
});
