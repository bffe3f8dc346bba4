import AsyncStorage from '@react-native-async-storage/async-storage';

import { PersistedPreferences } from './device_persisted_preferences';
import { loadStoredPreferences, PREFERENCE_PREFIX } from './device_stored_preferences';
import type { PreferencesStore } from '../core/platform/preferences';

/** The web has no secure storage: every preference, the token too, lives in localStorage. */
export async function openAppPreferences(): Promise<PreferencesStore> {
  const values = await loadStoredPreferences(AsyncStorage);
  return new PersistedPreferences(values, {
    write: (key, value) => AsyncStorage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value)),
    remove: (key) => AsyncStorage.removeItem(PREFERENCE_PREFIX + key),
  });
}
