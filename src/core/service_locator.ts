/** A typed key for an entry that has no class of its own at run time (an interface). */
export interface Token<T> {
  readonly name: string;
  /** Never set: carries the type only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'factory'; create: () => unknown };

/**
 * The process-wide registry: singletons return one instance, factories a new one per lookup.
 * Nothing is ever unregistered; a restart of the screen tree does not touch it.
 */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: 'singleton', instance });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: 'factory', create });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    return (entry.kind === 'singleton' ? entry.instance : entry.create()) as T;
  }
}

/** The app's one locator. */
export const getIt = new ServiceLocator();
