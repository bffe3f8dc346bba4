import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ShellLoader } from '../boot';
import { ErrorBoundary } from './error_boundary';
import { MyApp } from './my_app';
import type { PreferencesStore } from '../core/platform/preferences';
import { openPreferences, preferencesIfOpen } from '../core/preferences_store';
import { RestartWidget } from './restart_app/restart_widget';
import { createLogger } from '../core/logger';
import { ThemeProvider } from '../core/theme';
import { showSystemAppearance } from '../platform/device_system_appearance';

const log = createLogger('AppRoot');

interface ShellProps {
  loadShell: ShellLoader;
  onStartFailed: () => void;
}

/** Shows an empty box until the preferences store is open (and stays empty if it never opens). */
function PreferencesGate({ loadShell, onStartFailed }: ShellProps) {
  const [store, setStore] = useState<PreferencesStore | undefined>(preferencesIfOpen);
  useEffect(() => {
    let live = true;
    openPreferences().then(
      (opened) => live && setStore(opened),
      (error: unknown) => log.warn(`Preferences could not be opened: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!store) return <View style={{ flex: 1 }} />;
  // The whole app is the page's main content: a landmark that screen readers can jump to.
  return (
    <View style={{ flex: 1 }} role="main">
      <MyApp store={store} loadShell={loadShell} onStartFailed={onStartFailed} />
    </View>
  );
}

/**
 * The root component: the app in its appearance, inside its restart wrapper, behind an error
 * boundary that offers a restart; nothing once start-up has failed.
 */
export function AppRoot({ loadShell }: { loadShell: ShellProps['loadShell'] }) {
  const [failed, setFailed] = useState(false);
  const onStartFailed = useCallback(() => setFailed(true), []);
  if (failed) return null;
  return (
    <ThemeProvider onAppearance={showSystemAppearance}>
      <RestartWidget>
        <ErrorBoundary>
          <PreferencesGate loadShell={loadShell} onStartFailed={onStartFailed} />
        </ErrorBoundary>
      </RestartWidget>
    </ThemeProvider>
  );
}
