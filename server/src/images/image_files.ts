import type { FileStore, StoredFile } from '../files/file_store';

const ID_PATTERN = /^[A-Za-z0-9-]{1,80}$/;

/** Ids of the service's own fixed pictures, which have no image row. */
export const STATIC_FILE_PREFIX = 'static-';

/** The PNG files of the images, one per image id, in the configured file store. */
export class ImageFiles {
  private readonly drawing = new Map<string, Promise<Buffer>>();

  constructor(private readonly store: FileStore) {}

  static isValidId(id: string): boolean {
    return ID_PATTERN.test(id);
  }

  private static checked(id: string): string {
    if (!ImageFiles.isValidId(id)) throw new Error('invalid image id');
    return id;
  }

  async read(id: string): Promise<Buffer | undefined> {
    return this.store.read(ImageFiles.checked(id));
  }

  /** Stores the file whole: a reader never sees half of it. */
  async write(id: string, png: Buffer): Promise<void> {
    return this.store.write(ImageFiles.checked(id), png);
  }

  /**
   * The stored file, or the one `draw` makes (then stored). Concurrent requests in this instance
   * draw once; another instance that finds the file stored serves it.
   */
  async readOrDraw(id: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const pending = this.drawing.get(id);
    if (pending !== undefined) return pending;
    const stored = await this.read(id);
    if (stored !== undefined) return stored;
    const again = this.drawing.get(id);
    if (again !== undefined) return again;
    const work = (async () => {
      const png = await draw();
      await this.write(id, png);
      return png;
    })().finally(() => this.drawing.delete(id));
    this.drawing.set(id, work);
    return work;
  }

  async remove(ids: readonly string[]): Promise<void> {
    return this.store.remove(ids.map(ImageFiles.checked));
  }

  list(): Promise<StoredFile[]> {
    return this.store.list();
  }

  close(): Promise<void> {
    return this.store.close();
  }
}
