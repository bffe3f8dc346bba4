import React, { useEffect } from 'react';
import { AppState } from 'react-native';

import { HoldersProvider } from '../core/bloc/holders_provider';
import type { PreferencesStore } from '../core/preferences_store';
import { ONBOARDING_KEY, TOKEN_KEY } from '../core/shared_prefs';
import { clearImageCache } from '../platform/image_cache';
import { appHolders } from './app_holders';
import { AppNavigator } from './app_navigator';

/** The application, built from the opened preferences store. */
export function MyApp({ store }: { store: PreferencesStore }) {
  const signedIn = store.getString(TOKEN_KEY) !== undefined;
  const onboarded = store.getBool(ONBOARDING_KEY) === true;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') clearImageCache();
    });
    return () => subscription.remove();
  }, []);

  return (
    <HoldersProvider entries={() => appHolders(signedIn)}>
      <AppNavigator onboarded={onboarded} />
    </HoldersProvider>
  );
}
