import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openPreferences, type PreferencesStore } from '../core/preferences_store';
import { appFonts } from './app_fonts';
import { MyApp } from './my_app';
import { RestartWidget } from './restart_app/restart_widget';

/** Shows an empty box until the preferences store is open (and stays empty if it never opens). */
function PreferencesGate() {
  const [store, setStore] = useState<PreferencesStore>();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    let live = true;
    openPreferences().then(
      (opened) => live && setStore(opened),
      (error: unknown) => console.warn(`Preferences could not be opened: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!store || (!fontsLoaded && !fontError)) return <View style={{ flex: 1 }} />;
  return <MyApp store={store} />;
}

/** The root component: waits for start-up, then the app inside its restart wrapper. */
export function AppRoot({ ready }: { ready: Promise<boolean> }) {
  const [started, setStarted] = useState<boolean>();
  useEffect(() => {
    ready.then(setStarted, (error: unknown) => {
      console.warn(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
      setStarted(false);
    });
  }, [ready]);
  if (!started) return null;
  return (
    <SafeAreaProvider>
      <RestartWidget>
        <PreferencesGate />
      </RestartWidget>
    </SafeAreaProvider>
  );
}
