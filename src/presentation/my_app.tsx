import { useFonts } from 'expo-font';
import React, { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppShellComponent } from '../boot';
import type { PreferencesStore } from '../core/preferences_store';
import { ONBOARDING_KEY, TOKEN_KEY } from '../core/shared_prefs';
import { clearImageCache } from '../platform/image_cache';
import { appFonts } from './app_fonts';
import { SplashPage } from './splash/splash_page';
import { easeOutCubic, useTween } from './widgets/use_tween';

const SLIDE_IN_MS = 350;

/**
 * The application, built from the opened preferences store: the splash, then the next screen
 * (onboarding on a first run, else the root screen) sliding in from the bottom over it. The
 * splash is not kept behind it.
 */
export function MyApp({
  store,
  loadShell,
  onStartFailed,
}: {
  store: PreferencesStore;
  loadShell: () => Promise<AppShellComponent | undefined>;
  onStartFailed: () => void;
}) {
  const signedIn = store.getString(TOKEN_KEY) !== undefined;
  const onboarded = store.getBool(ONBOARDING_KEY) === true;
  const { height } = useWindowDimensions();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [Shell, setShell] = useState<AppShellComponent>();
  const [splashDone, setSplashDone] = useState(false);
  const [slidIn, setSlidIn] = useState(false);

  // The rest of the app loads once the splash has painted, so that loading it does not hold the
  // splash's first frame back.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      loadShell().then(
        (shell) => {
          if (!live) return;
          if (shell) setShell(() => shell);
          else onStartFailed();
        },
        (error: unknown) => {
          console.warn(
            `Start-up failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          if (live) onStartFailed();
        },
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loadShell, onStartFailed]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        clearImageCache();
      }
    });
    return () => subscription.remove();
  }, []);

  const onSplashDone = useCallback(() => setSplashDone(true), []);
  const showNext = splashDone && Shell !== undefined && (fontsLoaded || fontError !== null);
  const progress = useTween(
    SLIDE_IN_MS,
    easeOutCubic,
    showNext,
    useCallback(() => setSlidIn(true), []),
  );

  return (
    <View style={styles.app}>
      {!slidIn && <SplashPage onDone={onSplashDone} />}
      {showNext && Shell && (
        <View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateY: (1 - progress) * height }] },
          ]}
        >
          <Shell signedIn={signedIn} onboarded={onboarded} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: '#FFFFFF' },
});
