/*
 * Starts the service twice on one temporary data directory and inspects permission bits. The first
 * run fills the directory, the test then opens everything in it to other users, and the second run
 * has to close it again and keep its own new files closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServiceProcess } from '../testing/service_process';

/** Every folder and file under `dir` (itself included) with its permission bits. */
function modes(dir: string): Record<string, string> {
  // Keyed by path relative to the folder, which itself appears as '.'; the values are octal text
  // such as '700'.
  const found: Record<string, string> = {};
  const walk = (full: string) => {
    // lstat describes a symbolic link itself, so the walk does not follow links out of the folder.
    const stats = fs.lstatSync(full);
    found[path.relative(dir, full) || '.'] = (stats.mode & 0o777).toString(8);
    if (stats.isDirectory()) for (const name of fs.readdirSync(full)) walk(path.join(full, name));
  };
  walk(dir);
  return found;
}

describe('DATA_DIR', () => {
  let dataDir: string;
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('is readable by the service user only, what it held before and what it writes', async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-modes-'));
    // As an earlier version left it: the database, its WAL and the pictures open to everyone.
    const first = await startServiceProcess(dataDir, { DEV_OUTBOX: '0' });
    const token = await first.client.signUp('modes@zefira.example').catch(() => undefined);
    expect(token).toBeUndefined(); // no readable outbox: the message went to DATA_DIR/outbox
    await first.client.close();
    // The listing is complete before the loop begins, so each mode checked is the one the first
    // run left, although chmod comes earlier in the body.
    for (const [name, mode] of Object.entries(modes(dataDir))) {
      const full = path.join(dataDir, name);
      fs.chmodSync(full, fs.lstatSync(full).isDirectory() ? 0o755 : 0o644);
      expect(mode).toMatch(/^[67]00$/);
    }

    const second = await startServiceProcess(dataDir, {});
    try {
      const owner = await second.client.signUp('owner@zefira.example');
      const image = (await second.client.generate(owner, 'a private picture')).json.data.image;
      expect((await fetch(image.link)).status).toBe(200);
      // Read while the service is still running, because SQLite removes the WAL and shared-memory
      // files when the last connection closes cleanly.
      const found = modes(dataDir);
      expect(Object.keys(found)).toEqual(
        expect.arrayContaining([
          'zefira.sqlite',
          'zefira.sqlite-wal',
          'zefira.sqlite-shm',
          'outbox',
          `files${path.sep}${image._id}.png`,
        ]),
      );
      // Keeps the entries with a wrong mode, so a failing comparison with the empty list shows
      // their names and modes.
      const open = Object.entries(found).filter(([name, mode]) => {
        const isDir = fs.lstatSync(path.join(dataDir, name)).isDirectory();
        return mode !== (isDir ? '700' : '600');
      });
      expect(open).toEqual([]);
    } finally {
      await second.client.close();
    }
  });
});
