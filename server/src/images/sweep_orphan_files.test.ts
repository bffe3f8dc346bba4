/*
 * Writes files through a real local store in a fresh temporary folder, sweeps them with a row
 * lookup that knows only 'has-a-row', and checks the number removed and what is left.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ImageFiles } from './image_files';
import { sweepOrphanFiles } from './sweep_orphan_files';
import { LocalFileStore } from '../files/local_file_store';

describe('sweeping files that no image row names', () => {
  let dir: string;
  let files: ImageFiles;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-orphans-'));
    files = new ImageFiles(new LocalFileStore(dir));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['every older file without a row', 60_000, ['has-a-row', 'static-default-avatar']],
    [
      'nothing written after the cut-off',
      -60_000,
      ['has-a-row', 'no-row', 'static-default-avatar'],
    ],
  ])('removes %s, and never a fixed picture', async (_name, cutOffAfterMs, kept) => {
    for (const id of ['has-a-row', 'no-row', 'static-default-avatar']) {
      await files.write(id, Buffer.from(id));
    }
    // The files were written just now, so a cut-off a minute ahead makes them all old enough to
    // remove, and one a minute back makes them all too recent.
    const before = new Date(Date.now() + cutOffAfterMs);
    const removed = await sweepOrphanFiles(files, async (id) => id === 'has-a-row', before);
    // Three files were written: with two kept one must go, with three kept none.
    expect(removed).toBe(3 - kept.length);
    expect((await files.list()).map((file) => file.id).sort()).toEqual(kept);
  });

  it("removes a variant with its picture's row gone, and keeps one whose picture remains", async () => {
    for (const id of ['has-a-row', 'has-a-row--w320', 'no-row', 'no-row--w320', 'no-row--w160']) {
      await files.write(id, Buffer.from(id));
    }
    expect(fs.readdirSync(dir).sort()).toEqual([
      'has-a-row--w320.webp',
      'has-a-row.png',
      'no-row--w160.webp',
      'no-row--w320.webp',
      'no-row.png',
    ]);
    // The lookup is asked with the picture's key, not the variant's, so 'has-a-row--w320' counts
    // as having a row.
    const removed = await sweepOrphanFiles(
      files,
      async (id) => id === 'has-a-row',
      new Date(Date.now() + 60_000),
    );
    expect(removed).toBe(3);
    expect((await files.list()).map((file) => file.id).sort()).toEqual([
      'has-a-row',
      'has-a-row--w320',
    ]);
  });
});
