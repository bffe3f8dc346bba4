import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import React from 'react';

import type { AppShellComponent } from './boot';
import { configurePreferences, openPreferences } from './core/preferences_store';
import { openAppPreferences } from './platform/app_preferences';
import { lockPortrait } from './platform/orientation';
import { prepareDocument } from './platform/web_document';
import { AppRoot } from './presentation/app_root';

let booting: Promise<AppShellComponent | undefined> | undefined;

/** The registrations and every screen after the splash, loaded once, on first call. */
function loadShell(): Promise<AppShellComponent | undefined> {
  booting ??= import('./boot').then((m) => m.boot()).finally(() => setStatusBarStyle('dark'));
  return booting;
}

/**
 * Start-up: portrait only, the preferences store, then the root component, registered at once (the
 * platform may ask for it right away). The splash asks for the rest once it has painted; if the
 * registrations fail, nothing is shown.
 */
export function main(): void {
  lockPortrait();
  prepareDocument();
  configurePreferences(openAppPreferences);
  openPreferences().catch(() => undefined);
  registerRootComponent(() => <AppRoot loadShell={loadShell} />);
}
