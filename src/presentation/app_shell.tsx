/*
 * Sets up what the screens after the splash need, safe-area insets outermost and then the app-wide
 * holders, and opens the navigator on Root or OnBoarding; `signedIn` reaches the holders only.
 */
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appHolders } from './app_holders';
import { AppNavigator } from './app_navigator';
import { HoldersProvider } from '../core/bloc/holders_provider';

/** What follows the splash: the app-wide holders above the navigation stack. */
export function AppShell({ signedIn, onboarded }: { signedIn: boolean; onboarded: boolean }) {
  return (
    <SafeAreaProvider>
      <HoldersProvider entries={() => appHolders(signedIn)}>
        <AppNavigator initialRoute={onboarded ? 'Root' : 'OnBoarding'} />
      </HoldersProvider>
    </SafeAreaProvider>
  );
}
