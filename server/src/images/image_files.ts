import fs from 'node:fs';
import path from 'node:path';

import { pictureOfKey, variantKeysOf } from './picture_variants';
import { storedNameOf, type FileStore, type StoredFile } from '../files/file_store';

const ID_PATTERN = /^[A-Za-z0-9-]{1,80}$/;
const KEY_PATTERN = /^[A-Za-z0-9-]{1,90}$/;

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

  /** A picture's id, or the key of one of its variants (`ID--wN`). */
  private static checked(key: string): string {
    if (!KEY_PATTERN.test(key) || !ImageFiles.isValidId(pictureOfKey(key))) {
      throw new Error('invalid image id');
    }
    return key;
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

  /** The folder the files are in on this machine (`ID.png`), when they are. */
  get folder(): string | undefined {
    return this.store.folder;
  }

  /**
   * In a folder on this machine: whether the file is there, drawn by `draw` (then stored) when
   * given and the file is missing.
   */
  async ensureLocal(id: string, draw?: () => Promise<Buffer>): Promise<boolean> {
    const folder = this.store.folder;
    if (folder === undefined) throw new Error('the files are not on this machine');
    const pending = this.drawing.get(id);
    if (pending !== undefined) await pending;
    try {
      if (
        (await fs.promises.stat(path.join(folder, storedNameOf(ImageFiles.checked(id))))).isFile()
      ) {
        return true;
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    if (draw === undefined) return false;
    await this.readOrDraw(id, draw);
    return true;
  }

  /** Removes the files, and with a picture's file every variant cut from it. */
  async remove(ids: readonly string[]): Promise<void> {
    const checked = ids
      .map(ImageFiles.checked)
      .flatMap((key) => (pictureOfKey(key) === key ? [key, ...variantKeysOf(key)] : [key]));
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
