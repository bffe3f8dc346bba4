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

/** A key ending in `--wN` is a picture's resized WebP variant; any other key a picture's PNG. */
const VARIANT_KEY = /--w\d+$/;
const STORED_NAME = /^([A-Za-z0-9-]{1,90})\.(png|webp)$/;

/** The name a key is stored under: `KEY.png` for a picture, `KEY.webp` for a variant. */
export function storedNameOf(key: string): string {
  return VARIANT_KEY.test(key) ? `${key}.webp` : `${key}.png`;
}

/** The key a stored name holds, or undefined for a name the store did not write. */
export function keyOfStoredName(name: string): string | undefined {
  const match = STORED_NAME.exec(name);
  if (match === null) return undefined;
  const key = match[1]!;
  return storedNameOf(key) === name ? key : undefined;
}

export function contentTypeOf(key: string): string {
  return VARIANT_KEY.test(key) ? 'image/webp' : 'image/png';
}
