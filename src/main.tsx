// Start-up, first of all: only the splash is in the page's first script. Everything after it
// comes in boot.tsx, loaded with `import()` once the splash has grown, so that it stays out of
// the first chunk and the splash paints first.
import { registerRootComponent } from 'expo';
import React from 'react';

import type { AppShellComponent } from './boot';
import { configurePreferences, openPreferences } from './core/preferences_store';
import { openAppPreferences } from './platform/device_preferences';
import { loadDeferredChunks, lockPortrait, prepareDocument } from './platform/device_start_up';
import { restoreSystemAppearance } from './platform/device_system_appearance';
import { AppRoot } from './presentation/app_root';
import { preloadFailureScreen } from './presentation/error_boundary';

/**
 * Start-up: portrait only, the preferences store, then the root component, registered at once (the
 * platform may ask for it right away). The splash asks for the rest once it has painted
 * (`loadShell`); if the registrations fail, nothing is shown.
 */
export function main(): void {
  lockPortrait();
  prepareDocument();
  configurePreferences(openAppPreferences);
  openPreferences().catch(() => undefined);
  registerRootComponent(() => <AppRoot loadShell={loadShell} />);
}

let booting: Promise<AppShellComponent | undefined> | undefined;

/**
 * The registrations and every screen after the splash, loaded once, on first call. Nothing starts
 * before `grown` has settled (the splash has stopped growing): the chunk's arrival alone costs a
 * frame its length, which the growth would show and the hold does not. Its modules then run one
 * step a frame.
 */
function loadShell(grown: Promise<void>): Promise<AppShellComponent | undefined> {
  booting ??= (async () => {
    await grown;
    await loadDeferredChunks();
    // The failure screen comes along, so that a failure later shows it without a wait.
    const [chunk] = await Promise.all([
      import('./boot'),
      preloadFailureScreen().catch(() => undefined),
    ]);
    for (const step of chunk.bootSteps) {
      await nextFrame();
      step();
    }
    await nextFrame();
    return chunk.boot();
  })().finally(restoreSystemAppearance);
  return booting;
}

/** Resolves after the next frame has been drawn, so that a long start-up does not stall it. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
