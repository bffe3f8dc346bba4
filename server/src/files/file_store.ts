/** One stored picture as a listing sees it. */
export interface StoredFile {
  id: string;
  modifiedAt: Date;
}

/**
 * Where the image files live: a folder on this machine or an object store shared by several
 * instances. Ids are checked by `ImageFiles` before they get here.
 */
export interface FileStore {
  /** The folder on this machine the files are in, as `ID.png`; undefined for an object store. */
  readonly folder?: string;
  /** The file, or undefined when there is none. */
  read(id: string): Promise<Buffer | undefined>;
  /** Stores the whole file at once: a reader sees either nothing or all of it. */
  write(id: string, png: Buffer): Promise<void>;
  /** Removes the files; ids without a file are passed over. */
  remove(ids: readonly string[]): Promise<void>;
  /** Every stored file. */
  list(): Promise<StoredFile[]>;
  /** Resolves once the store has shown it can be read and written; throws when it cannot. */
  check(): Promise<void>;
  close(): Promise<void>;
}
