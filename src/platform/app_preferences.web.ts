/*
 * Loads the stored preferences under the app's prefix into one in-memory map before handing out
 * the store, whose write and remove callbacks go back to AsyncStorage under the same prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from '../core/preferences_store';
import { PersistedPreferences } from './persisted_preferences';

const PREFIX = '@zefira/';

/** The web has no secure storage: every preference, the token too, lives in localStorage. */
export async function openAppPreferences(): Promise<PreferencesStore> {
  const values = new Map<string, string | boolean>();
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
    if (raw !== null) values.set(key.slice(PREFIX.length), JSON.parse(raw) as string | boolean);
  }
  return new PersistedPreferences(values, {
    write: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
    remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  });
}
