import type { PreferencesStore } from './platform/preferences';
import { openPreferences, preferencesIfOpen } from './preferences_store';

/**
 * The one module that reads and writes the session token: everything else asks it here rather
 * than naming the key. (The platform's preferences also know the key, to keep it in secure
 * storage and to read it back as a text.)
 */
export const TOKEN_KEY = 'token';
export const ONBOARDING_KEY = 'onboarding';

/**
 * The app's two preferences: the session token and the onboarding flag. Holds no state; make a
 * fresh one wherever it is needed.
 */
export class SharedPrefs {
  async saveBool(key: string, value: boolean): Promise<boolean> {
    const store = await openPreferences();
    return store.setBool(key, value);
  }

  /** Stores the session token. Called without a text, it fails and the old token stays. */
  async saveString(value: string | undefined | null): Promise<void> {
    if (typeof value !== 'string') throw new Error('No session token to store');
    const store = await openPreferences();
    await store.setString(TOKEN_KEY, value);
  }

  async readString(): Promise<string | undefined> {
    const store = await openPreferences();
    return store.getString(TOKEN_KEY);
  }

  /** Signs out on this device: removes the token and keeps every other preference. */
  async clear(): Promise<boolean> {
    const store = await openPreferences();
    return store.remove(TOKEN_KEY);
  }
}

/** The session token held in an opened store, without waiting. */
export function sessionTokenIn(store: PreferencesStore): string | undefined {
  return store.getString(TOKEN_KEY);
}

/**
 * The stored session token without waiting, when the preferences are open already: nothing while
 * they are not, an empty text when they are and hold no token.
 */
export function sessionTokenIfOpen(): string | undefined {
  const store = preferencesIfOpen();
  return store === undefined ? undefined : (sessionTokenIn(store) ?? '');
}

/**
 * Stores the session token a sign-in gave; false when there is none (a "success" that signed
 * nobody in) or it could not be stored.
 */
export async function storeSessionToken(token: string | undefined): Promise<boolean> {
  if (token === undefined || token === '') return false;
  try {
    await new SharedPrefs().saveString(token);
    return true;
  } catch {
    return false;
  }
}
