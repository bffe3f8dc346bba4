/*
 * Serves preference reads synchronously from a map and sends each change on to a persistence. The
 * map changes first, so a read right after a set sees the new value; the returned promise tells
 * only whether the write succeeded.
 */
import { type PreferencesStore, typed } from '../core/preferences_store';

export interface Persistence {
  write(key: string, value: string | boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The in-memory copy in front of a persistence. */
export class PersistedPreferences implements PreferencesStore {
  constructor(
    private readonly values: Map<string, string | boolean>,
    private readonly persistence: Persistence,
  ) {}

  getString(key: string): string | undefined {
    return typed(key, this.values.get(key), 'string');
  }
  getBool(key: string): boolean | undefined {
    return typed(key, this.values.get(key), 'boolean');
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return settle(this.persistence.remove(key));
  }
  /**
   * A failed write is not rolled back: the new value stays readable in memory although the promise
   * resolves to false.
   */
  private set(key: string, value: string | boolean): Promise<boolean> {
    this.values.set(key, value);
    return settle(this.persistence.write(key, value));
  }
}

/**
 * Turns a rejection into false with a logged warning, so callers need no catch.
 */
async function settle(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    console.warn(`Preferences could not be saved: ${error instanceof Error ? error.message : ''}`);
    return false;
  }
}
