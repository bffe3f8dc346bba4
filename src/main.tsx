import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import React from 'react';

import { configurePreferences } from './core/preferences_store';
import { setupInjection } from './injection';
import { openAppPreferences } from './platform/app_preferences';
import { lockPortrait } from './platform/orientation';
import { prepareDocument } from './platform/web_document';
import { AppRoot } from './presentation/app_root';

/** Start-up: portrait only, registrations, dark status-bar icons, then the app. */
export function main(): void {
  lockPortrait();
  prepareDocument();
  configurePreferences(openAppPreferences);
  const ready = setupInjection().finally(() => setStatusBarStyle('dark'));
  // The root component is registered at once (the platform may ask for it right away); it shows
  // nothing until the registrations are done, and nothing at all if they failed.
  registerRootComponent(() => <AppRoot ready={ready} />);
}
