/*
 * Starts a service on a data folder that already holds crash leftovers and checks which names
 * survive.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seededId } from '../db/seed_gallery';
import { TestClient } from '../testing/test_client';

describe('files left by a crash mid-write', () => {
  it('are removed when the service starts; finished files and others stay', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-sweep-test-'));
    const files = path.join(dataDir, 'files');
    fs.mkdirSync(files);
    // Both match the temporary pattern: a name ending in .png, a hexadecimal part, then .tmp.
    const left = ['gallery-1.png.0a1b2c3d4e5f.tmp', 'a-user-image.png.ffffffffffff.tmp'];
    // A finished file of a seeded gallery picture (one with an image row).
    const finished = `${seededId('gallery', 2)}.png`;
    // The two .tmp names here have no hexadecimal part between .png and .tmp, so the sweep passes
    // over them.
    const kept = [finished, 'notes.tmp', 'other.png.tmp'];
    for (const name of [...left, ...kept]) fs.writeFileSync(path.join(files, name), 'half');
    const client = await TestClient.start({ dataDir });
    try {
      expect(fs.readdirSync(files).sort()).toEqual([...kept].sort());
    } finally {
      await client.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
