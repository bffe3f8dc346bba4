import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

const ID_PATTERN = /^[A-Za-z0-9-]{1,80}$/;

/** The PNG files of the images, one per image id, under DATA_DIR/files. */
export class ImageFiles {
  private readonly dir: string;
  private readonly drawing = new Map<string, Promise<Buffer>>();

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'files');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  static isValidId(id: string): boolean {
    return ID_PATTERN.test(id);
  }

  private pathOf(id: string): string {
    if (!ImageFiles.isValidId(id)) throw new Error('invalid image id');
    return path.join(this.dir, `${id}.png`);
  }

  async read(id: string): Promise<Buffer | undefined> {
    try {
      return await fs.promises.readFile(this.pathOf(id));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  /** Writes through a temporary file and a rename, so a reader never sees half a file. */
  async write(id: string, png: Buffer): Promise<void> {
    const target = this.pathOf(id);
    const temporary = `${target}.${randomBytes(6).toString('hex')}.tmp`;
    await fs.promises.writeFile(temporary, png);
    await fs.promises.rename(temporary, target);
  }

  /** The stored file, or the one `draw` makes (then stored); concurrent requests draw once. */
  async readOrDraw(id: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const stored = await this.read(id);
    if (stored !== undefined) return stored;
    const pending = this.drawing.get(id);
    if (pending !== undefined) return pending;
    const work = (async () => {
      const png = await draw();
      await this.write(id, png);
      return png;
    })().finally(() => this.drawing.delete(id));
    this.drawing.set(id, work);
    return work;
  }

  async remove(ids: readonly string[]): Promise<void> {
    await Promise.all(ids.map((id) => fs.promises.rm(this.pathOf(id), { force: true })));
  }
}
