import type { FileStore, StoredFile } from '../files/file_store';

const ID_PATTERN = /^[A-Za-z0-9-]{1,80}$/;

export type FileOperation = 'read' | 'write' | 'remove' | 'list' | 'check';

/** Ids of the service's own fixed pictures, which have no image row. */
export const STATIC_FILE_PREFIX = 'static-';

/** The PNG files of the images, one per image id, in the configured file store. */
export class ImageFiles {
  private readonly drawing = new Map<string, Promise<Buffer>>();

  /** `onError` hears of every failed call to the store (for the metrics), by what it was. */
  constructor(
    private readonly store: FileStore,
    private readonly onError: (operation: FileOperation) => void = () => undefined,
  ) {}

  private async counted<T>(operation: FileOperation, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.onError(operation);
      throw error;
    }
  }

  static isValidId(id: string): boolean {
    return ID_PATTERN.test(id);
  }

  private static checked(id: string): string {
    if (!ImageFiles.isValidId(id)) throw new Error('invalid image id');
    return id;
  }

  async read(id: string): Promise<Buffer | undefined> {
    const checked = ImageFiles.checked(id);
    return this.counted('read', () => this.store.read(checked));
  }

  /** Stores the file whole: a reader never sees half of it. */
  async write(id: string, png: Buffer): Promise<void> {
    const checked = ImageFiles.checked(id);
    return this.counted('write', () => this.store.write(checked, png));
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
    const checked = ids.map(ImageFiles.checked);
    return this.counted('remove', () => this.store.remove(checked));
  }

  list(): Promise<StoredFile[]> {
    return this.counted('list', () => this.store.list());
  }

  check(): Promise<void> {
    return this.counted('check', () => this.store.check());
  }

  close(): Promise<void> {
    return this.store.close();
  }
}
