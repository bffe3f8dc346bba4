/*
 * Puts the safe-area and holder providers around the navigation stack, so that its screens can
 * look the holders up.
 */
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoldersProvider } from '../core/bloc/holders_provider';
import { appHolders } from './app_holders';
import { AppNavigator } from './app_navigator';

/** What follows the splash: the app-wide holders above the navigation stack. */
export function AppShell({ signedIn, onboarded }: { signedIn: boolean; onboarded: boolean }) {
  // The holders sit above the navigator and so outlive moves between screens.
  return (
    <SafeAreaProvider>
      <HoldersProvider entries={() => appHolders(signedIn)}>
        <AppNavigator initialRoute={onboarded ? 'Root' : 'OnBoarding'} />
      </HoldersProvider>
    </SafeAreaProvider>
  );
}
