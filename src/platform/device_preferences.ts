import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PersistedPreferences } from './device_persisted_preferences';
import { loadStoredPreferences, PREFERENCE_PREFIX } from './device_stored_preferences';
import type { PreferencesStore } from '../core/platform/preferences';
import { TOKEN_KEY } from '../core/shared_prefs';

/** Keys kept in the platform's secure storage instead of the plain preferences. */
const SECRET_KEYS = new Set([TOKEN_KEY]);

/**
 * Android and iOS: flags in AsyncStorage, the session token in the keychain / keystore. Everything
 * is read once into memory; writes update the copy at once and persist in the background.
 */
export async function openAppPreferences(): Promise<PreferencesStore> {
  const values = await loadStoredPreferences(AsyncStorage, {
    keys: [...SECRET_KEYS],
    read: (key) => SecureStore.getItemAsync(key),
  });
  return new PersistedPreferences(values, {
    async write(key, value) {
      if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(key, String(value));
      else await AsyncStorage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value));
    },
    async remove(key) {
      if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
      else await AsyncStorage.removeItem(PREFERENCE_PREFIX + key);
    },
  });
}
