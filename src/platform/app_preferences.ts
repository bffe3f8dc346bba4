import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { PreferencesStore } from '../core/preferences_store';
import { TOKEN_KEY } from '../core/shared_prefs';
import { PersistedPreferences } from './persisted_preferences';

/** Keys kept in the platform's secure storage instead of the plain preferences. */
const SECRET_KEYS = new Set([TOKEN_KEY]);
const PREFIX = '@zefira/';

/**
 * Android and iOS: flags in AsyncStorage, the session token in the keychain / keystore. Everything
 * is read once into memory; writes update the copy at once and persist in the background.
 */
export async function openAppPreferences(): Promise<PreferencesStore> {
  const values = new Map<string, string | boolean>();
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
    if (raw !== null) values.set(key.slice(PREFIX.length), JSON.parse(raw) as string | boolean);
  }
  for (const key of SECRET_KEYS) {
    const secret = await SecureStore.getItemAsync(key);
    if (secret !== null) values.set(key, secret);
  }
  return new PersistedPreferences(values, {
    async write(key, value) {
      if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(key, String(value));
      else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    },
    async remove(key) {
      if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
      else await AsyncStorage.removeItem(PREFIX + key);
    },
  });
}
