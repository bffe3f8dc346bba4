/** What the provider needs of a holder: that it can be closed. */
export interface Closable {
  close(): void;
}

export type HolderClass<H> = abstract new (...args: never[]) => H;

export interface HolderEntry<H extends Closable> {
  type: HolderClass<H>;
  create: () => H;
}

export function holder<H extends Closable>(type: HolderClass<H>, create: () => H): HolderEntry<H> {
  return { type, create };
}

/**
 * The app-wide holders of one generation of the screen tree: each is created the first time it is
 * looked up, and all that were created are closed together when the tree goes away.
 */
export class LazyHolders {
  private readonly _entries = new Map<HolderClass<unknown>, () => Closable>();
  private readonly _created = new Map<HolderClass<unknown>, Closable>();
  private _closed = false;

  constructor(entries: readonly HolderEntry<Closable>[]) {
    for (const entry of entries) this._entries.set(entry.type, entry.create);
  }

  get<H>(type: HolderClass<H>): H {
    const existing = this._created.get(type);
    if (existing) return existing as H;
    const create = this._entries.get(type);
    if (!create) throw new Error(`No app-wide holder ${type.name} is provided`);
    if (this._closed) throw new Error(`The holders were closed; ${type.name} cannot be created`);
    const created = create();
    this._created.set(type, created);
    return created as H;
  }

  /** The classes created so far, in the order they were first looked up. */
  get createdTypes(): HolderClass<unknown>[] {
    return [...this._created.keys()];
  }

  close(): void {
    this._closed = true;
    for (const created of this._created.values()) created.close();
    this._created.clear();
  }
}
