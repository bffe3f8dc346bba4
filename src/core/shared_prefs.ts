import { openPreferences } from './preferences_store';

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
