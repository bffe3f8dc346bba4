import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppShellComponent, ShellLoader } from '../boot';
import { ALL_FONTS, appFontsLoaded, loadAppFonts, ONBOARDING_FONTS } from './app_fonts';
import { ShellShownContext } from './shell_shown';
import { ONBOARDING_KEY, sessionTokenIn } from '../core/shared_prefs';
import { makeStyles } from '../core/theme';
import { clearImageCache } from '../platform/device_image_cache';
import { registerServiceWorker } from '../platform/device_start_up';
import { SplashPage } from './splash/splash_page';
import { easeOutCubic, useTween } from './widgets/use_tween';
import { createLogger } from '../core/logger';
import type { PreferencesStore } from '../core/platform/preferences';

const log = createLogger('App');

const SLIDE_IN_MS = 350;

/** A promise and the function that settles it. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Tells once that its parent's first render has been committed. */
function Committed({ onCommitted }: { onCommitted: () => void }) {
  useEffect(onCommitted, [onCommitted]);
  return null;
}

/**
 * The application, built from the opened preferences store: the splash, then the next screen
 * (onboarding on a first run, else the root screen) sliding in from the bottom over it. The
 * splash is not kept behind it.
 *
 * The next screen is built while the splash holds, below the screen and hidden from assistive
 * technology, in a transition React may split across frames; it slides in once that first build
 * is done, so that the slide-in does not start with a long frame.
 */
export function MyApp({
  store,
  loadShell,
  onStartFailed,
}: {
  store: PreferencesStore;
  loadShell: ShellLoader;
  onStartFailed: () => void;
}) {
  const styles = useStyles();
  const signedIn = sessionTokenIn(store) !== undefined;
  const onboarded = store.getBool(ONBOARDING_KEY) === true;
  const { height } = useWindowDimensions();
  const [growth] = useState(deferred);
  // The next screen waits for the weights it shows: the onboarding's three, or all four.
  const startFonts = onboarded ? ALL_FONTS : ONBOARDING_FONTS;
  const [fontsSettled, setFontsSettled] = useState(() => appFontsLoaded(startFonts));
  const [Shell, setShell] = useState<AppShellComponent>();
  const [shellBuilt, setShellBuilt] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const [slidIn, setSlidIn] = useState(false);

  // The rest of the app loads once the splash's first frame has been drawn, so that loading it
  // does not hold that frame back; its heavy part waits until the splash has grown.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // After a restart the shell is already loaded: it is still built only once grown.
        Promise.all([loadShell(growth.promise), growth.promise]).then(
          ([shell]) => {
            if (!live) return;
            if (shell) startTransition(() => setShell(() => shell));
            else onStartFailed();
          },
          (error: unknown) => {
            log.warn(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
            if (live) onStartFailed();
          },
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loadShell, onStartFailed, growth]);

  // The typeface loads once the splash has grown (the splash shows no text): reading the font
  // files would otherwise cost the growth frames. A font that cannot load leaves the system one.
  useEffect(() => {
    let live = true;
    void growth.promise
      .then(() => loadAppFonts(startFonts))
      .catch((error: unknown) => log.warn(`Fonts could not be loaded: ${String(error)}`))
      .then(() => live && setFontsSettled(true));
    return () => {
      live = false;
    };
  }, [growth, startFonts]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        clearImageCache();
      }
    });
    return () => subscription.remove();
  }, []);

  // Once the first screen is in: the weights it does not show, and (on the web) the service
  // worker, whose fetching of the app's files would otherwise compete with start-up.
  useEffect(() => {
    if (!slidIn) return;
    void loadAppFonts(ALL_FONTS).catch((error: unknown) =>
      log.warn(`Fonts could not be loaded: ${String(error)}`),
    );
    registerServiceWorker();
  }, [slidIn]);

  const onSplashGrown = growth.resolve;
  const onSplashDone = useCallback(() => setSplashDone(true), []);
  const onShellBuilt = useCallback(() => setShellBuilt(true), []);
  const showNext = splashDone && shellBuilt && fontsSettled;
  const progress = useTween(
    SLIDE_IN_MS,
    easeOutCubic,
    showNext,
    useCallback(() => setSlidIn(true), []),
  );

  return (
    <View style={styles.app}>
      {!slidIn && <SplashPage onGrown={onSplashGrown} onDone={onSplashDone} />}
      {Shell && (
        <View
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateY: (1 - progress) * height }] },
          ]}
          pointerEvents={showNext ? 'auto' : 'none'}
          aria-hidden={!showNext}
          accessibilityElementsHidden={!showNext}
          importantForAccessibility={showNext ? 'auto' : 'no-hide-descendants'}
          // On the web `inert` also keeps the keyboard out of it; the phones ignore the attribute.
          {...(showNext ? {} : { inert: true })}
        >
          <ShellShownContext.Provider value={showNext}>
            <Shell signedIn={signedIn} onboarded={onboarded} />
          </ShellShownContext.Provider>
          <Committed onCommitted={onShellBuilt} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  app: { flex: 1, backgroundColor: colors.background },
}));
