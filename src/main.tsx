import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import React from 'react';

import type { AppShellComponent, ShellLoader } from './boot';
import { configurePreferences, openPreferences } from './core/preferences_store';
import { openAppPreferences } from './platform/device_preferences';
import { loadDeferredChunks } from './platform/deferred_chunks';
import { lockPortrait } from './platform/device_orientation';
import { prepareDocument } from './platform/device_web_document';
import { AppRoot } from './presentation/app_root';

let booting: Promise<AppShellComponent | undefined> | undefined;

/** Resolves after the next frame has been drawn, so that a long start-up does not stall it. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The registrations and every screen after the splash, loaded once, on first call. Nothing starts
 * before `grown` has settled (the splash has stopped growing): the chunk's arrival alone costs a
 * frame its length, which the growth would show and the hold does not. Its modules then run one
 * step a frame.
 */
const loadShell: ShellLoader = (grown) => {
  booting ??= (async () => {
    await grown;
    await loadDeferredChunks();
    const chunk = await import('./boot');
    for (const step of chunk.bootSteps) {
      await nextFrame();
      step();
    }
    await nextFrame();
    return chunk.boot();
  })().finally(() => setStatusBarStyle('dark'));
  return booting;
};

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
