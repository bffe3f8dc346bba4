/*
 * Keeps each picture or variant as one file directly inside a folder, turning keys into names with
 * storedNameOf and names back into keys with keyOfStoredName. Names that do not convert back, such
 * as those of unfinished temporary files, stay out of listings.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { keyOfStoredName, storedNameOf, type FileStore, type StoredFile } from './file_store';

/** The image files as `ID.png` (and their variants as `ID--wN.webp`) in one folder (DATA_DIR/files). */
export class LocalFileStore implements FileStore {
  readonly folder: string;

  constructor(private readonly dir: string) {
    this.folder = dir;
    // The mode applies to folders created here; one that already exists keeps its permissions.
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  private pathOf(id: string): string {
    return path.join(this.dir, storedNameOf(id));
  }

  async read(id: string): Promise<Buffer | undefined> {
    try {
      return await fs.promises.readFile(this.pathOf(id));
    } catch (error) {
      // A missing file is an ordinary answer; other failures, such as denied access, reach the
      // caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  /** Writes through a temporary file and a rename, so a reader never sees half a file. */
  async write(id: string, png: Buffer): Promise<void> {
    const target = this.pathOf(id);
    // Lying beside the target keeps the rename within one file system, where it replaces the file
    // in one step. The random part keeps two writers of the same key apart; the last rename wins.
    const temporary = `${target}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      await fs.promises.writeFile(temporary, png, { mode: 0o600 });
      await fs.promises.rename(temporary, target);
    } catch (error) {
      // With force, this also passes when the temporary file was never created, so the original
      // error is the one thrown.
      await fs.promises.rm(temporary, { force: true });
      throw error;
    }
  }

  async remove(ids: readonly string[]): Promise<void> {
    await Promise.all(ids.map((id) => fs.promises.rm(this.pathOf(id), { force: true })));
  }

  async list(): Promise<StoredFile[]> {
    const found: StoredFile[] = [];
    for (const name of await fs.promises.readdir(this.dir)) {
      const id = keyOfStoredName(name);
      if (id === undefined) continue;
      try {
        const { mtime } = await fs.promises.stat(path.join(this.dir, name));
        found.push({ id, modifiedAt: mtime });
      } catch (error) {
        // Removed while the folder was read.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
    return found;
  }

  async check(): Promise<void> {
    await fs.promises.access(this.dir, fs.constants.R_OK | fs.constants.W_OK);
  }

  async close(): Promise<void> {}
}
