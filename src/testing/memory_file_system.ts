/**
 * A stand-in for the expo-file-system module in tests: files live in one map from address to
 * bytes, directories are only address prefixes. Covers what the app uses: `Paths.document`,
 * `Paths.cache` and `File` with `exists`, `create`, `write`, `bytesSync` and `delete`.
 */
export const memoryFiles = new Map<string, Uint8Array>();

class MemoryDirectory {
  constructor(readonly uri: string) {}
}

export const Paths = {
  document: new MemoryDirectory('file:///documents/'),
  cache: new MemoryDirectory('file:///cache/'),
};

export class File {
  readonly uri: string;

  constructor(...parts: (string | MemoryDirectory | File)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((path, part) => (path === '' ? part : `${path.replace(/\/$/, '')}/${part}`), '');
  }

  get exists(): boolean {
    return memoryFiles.has(this.uri);
  }

  create(): void {
    if (this.exists) throw new Error(`${this.uri} already exists`);
    memoryFiles.set(this.uri, new Uint8Array());
  }

  write(content: Uint8Array | string): void {
    memoryFiles.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
  }

  bytesSync(): Uint8Array {
    const bytes = memoryFiles.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return bytes;
  }

  delete(): void {
    if (!memoryFiles.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
}
