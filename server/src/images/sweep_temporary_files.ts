import fs from 'node:fs';
import path from 'node:path';

/** The name `ImageFiles.write` gives a file before renaming it into place. */
const TEMPORARY_NAME = /^[A-Za-z0-9-]{1,80}\.png\.[0-9a-f]+\.tmp$/;

/**
 * Removes the half-written files that a crash mid-write left under DATA_DIR/files. Run at start,
 * before anything writes there; returns how many were removed.
 */
export function sweepTemporaryFiles(dataDir: string): number {
  const dir = path.join(dataDir, 'files');
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
    throw error;
  }
  let removed = 0;
  for (const name of names) {
    if (!TEMPORARY_NAME.test(name)) continue;
    fs.rmSync(path.join(dir, name), { force: true });
    removed += 1;
  }
  return removed;
}
