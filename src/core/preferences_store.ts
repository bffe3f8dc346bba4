import type { PreferencesOpener, PreferencesStore } from './platform/preferences';

let opener: PreferencesOpener | undefined;
let opened: Promise<PreferencesStore> | undefined;
let openedStore: PreferencesStore | undefined;

/** Set once by the composition root (and by tests) to the platform's store. */
export function configurePreferences(open: PreferencesOpener): void {
  opener = open;
  opened = undefined;
  openedStore = undefined;
}

/** The opened store, opening it on first use. */
export function openPreferences(): Promise<PreferencesStore> {
  if (!opener) return Promise.reject(new Error('No preferences store is configured'));
  const opening = (opened ??= opener().then(
    (store) => (openedStore = store),
    (error: unknown) => {
      // A failed open is tried again by the next caller instead of failing every later one.
      if (opened === opening) opened = undefined;
      throw error;
    },
  ));
  return opening;
}

/** The store if it has finished opening, so a first render need not wait a turn for it. */
export function preferencesIfOpen(): PreferencesStore | undefined {
  return openedStore;
}

/** An in-memory store for tests and for platforms without persistence. */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, string | boolean>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return typed(key, this.values.get(key), 'string');
  }
  getBool(key: string): boolean | undefined {
    return typed(key, this.values.get(key), 'boolean');
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}

export function typed<T extends 'string' | 'boolean'>(
  key: string,
  value: unknown,
  type: T,
): (T extends 'string' ? string : boolean) | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== type) throw new Error(`The preference "${key}" is not a ${type}`);
  return value as T extends 'string' ? string : boolean;
}
