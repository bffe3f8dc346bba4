import { createLogger } from '../core/logger';
import type { PreferencesStore } from '../core/platform/preferences';
import { typed } from '../core/preferences_store';

const log = createLogger('Preferences');

export interface Persistence {
  write(key: string, value: string | boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The in-memory copy in front of a persistence. The copy changes at once; the disk operations of
 * one key run one after another in call order, so the disk always ends at the last one.
 */
export class PersistedPreferences implements PreferencesStore {
  /** The last disk operation queued for each key, while any is under way. */
  private readonly queues = new Map<string, Promise<boolean>>();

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
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(key, () => this.persistence.remove(key));
  }
  private set(key: string, value: string | boolean): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(key, () => this.persistence.write(key, value));
  }

  private enqueue(key: string, operation: () => Promise<void>): Promise<boolean> {
    const before = this.queues.get(key);
    // settle() never rejects, so a failed operation does not stop the ones queued after it.
    const done = before ? before.then(() => settle(operation)) : settle(operation);
    this.queues.set(key, done);
    void done.then(() => {
      if (this.queues.get(key) === done) this.queues.delete(key);
    });
    return done;
  }
}

async function settle(operation: () => Promise<void>): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch (error) {
    log.warn(`Preferences could not be saved: ${error instanceof Error ? error.message : ''}`);
    return false;
  }
}
