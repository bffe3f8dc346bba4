import { createLogger } from '../core/logger';
import { ONBOARDING_KEY, TOKEN_KEY } from '../core/shared_prefs';

const log = createLogger('Preferences');

export type StoredValue = string | boolean;

/** The part of AsyncStorage the preferences read at start. */
export interface KeyValueReader {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/** A read of one secret from the platform's secure storage: the text, or null when absent. */
export type SecretReader = (key: string) => Promise<string | null>;

export const PREFERENCE_PREFIX = '@zefira/';

/** The type each known preference is read as; any other key may hold a text or a flag. */
const EXPECTED: Readonly<Record<string, 'string' | 'boolean'>> = {
  [TOKEN_KEY]: 'string',
  [ONBOARDING_KEY]: 'boolean',
};

/**
 * Every stored preference, for the in-memory copy. A value that cannot be read, or is not of the
 * type its key holds, is dropped with a log line that names the key and never shows the value,
 * so one bad entry cannot keep the store from opening. Secrets are read from secure storage and
 * win over a plain entry of the same key.
 */
export async function loadStoredPreferences(
  storage: KeyValueReader,
  secrets?: { readonly keys: readonly string[]; read: SecretReader },
): Promise<Map<string, StoredValue>> {
  const values = new Map<string, StoredValue>();
  let entries: readonly (readonly [string, string | null])[] = [];
  try {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFERENCE_PREFIX));
    entries = await storage.multiGet(keys);
  } catch {
    log.warn('Stored preferences could not be read; starting without them');
  }
  for (const [stored, raw] of entries) {
    if (raw === null) continue;
    const key = stored.slice(PREFERENCE_PREFIX.length);
    const value = parse(raw);
    if (value === undefined || !fits(key, value)) dropped(key, 'it is not a value this app stores');
    else values.set(key, value);
  }
  for (const key of secrets?.keys ?? []) {
    let secret: string | null;
    try {
      secret = await secrets!.read(key);
    } catch {
      values.delete(key);
      dropped(key, 'secure storage could not read it');
      continue;
    }
    if (typeof secret === 'string') values.set(key, secret);
  }
  return values;
}

function parse(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    // The parser's message quotes the text, so it is not passed on.
    return undefined;
  }
}

function fits(key: string, value: StoredValue): boolean {
  const expected = EXPECTED[key];
  return expected === undefined || typeof value === expected;
}

function dropped(key: string, why: string): void {
  log.warn(`The preference "${key}" was dropped: ${why}`);
}
