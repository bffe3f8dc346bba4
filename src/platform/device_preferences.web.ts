import { PersistedPreferences } from './device_persisted_preferences';
import {
  type KeyValueReader,
  loadStoredPreferences,
  PREFERENCE_PREFIX,
} from './device_stored_preferences';
import type { PreferencesStore } from '../core/platform/preferences';

/**
 * The page's localStorage, read and written straight (the keys as the phones' AsyncStorage names
 * them). It is what AsyncStorage uses on the web, without its module on the start path. A storage
 * the browser refuses (private modes, a blocked site) fails each call, which the store handles.
 */
const pageStorage: KeyValueReader = {
  getAllKeys: async () => Object.keys(window.localStorage),
  multiGet: async (keys) => keys.map((key) => [key, window.localStorage.getItem(key)] as const),
};

/** The web has no secure storage: every preference, the token too, lives in localStorage. */
export async function openAppPreferences(): Promise<PreferencesStore> {
  const values = await loadStoredPreferences(pageStorage);
  return new PersistedPreferences(values, {
    write: async (key, value) =>
      window.localStorage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value)),
    remove: async (key) => window.localStorage.removeItem(PREFERENCE_PREFIX + key),
  });
}
