// The root boundary is in the page's first script, which holds the splash and little else: the
// failure screen, with the catalogue it reads its texts from, is loaded only when it is needed (or
// ahead, once the rest of the app is in: `preloadFailureScreen`).
import React, { lazy, type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import { FailureBoundary } from '../core/failure_boundary';
import { makeStyles } from '../core/theme';
import { loadDeferredChunks } from '../platform/device_start_up';

let loading: Promise<typeof import('./app_failure_screen')> | undefined;

/** Loads the failure screen once; a load that failed is tried again by the next call. */
export function preloadFailureScreen(): Promise<typeof import('./app_failure_screen')> {
  loading ??= loadDeferredChunks().then(() => import('./app_failure_screen'));
  loading.catch(() => (loading = undefined));
  return loading;
}

const AppFailureScreen = lazy(() =>
  preloadFailureScreen().then((module) => ({ default: module.AppFailureScreen })),
);

/**
 * Catches what throws while the app renders outside any page: reports it to the observer hook
 * and shows a plain screen with a way to start the app again. Placed inside `RestartWidget`, so
 * that a restart builds this boundary afresh with the rest. Should the screen itself not load
 * (offline, before the app's files were kept), the page stays plain rather than blank white.
 */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <FailureBoundary
      where="App"
      fallback={() => (
        <FailureBoundary where="App failure screen" fallback={() => <PlainPage />}>
          <Suspense fallback={<PlainPage />}>
            <AppFailureScreen />
          </Suspense>
        </FailureBoundary>
      )}
    >
      {children}
    </FailureBoundary>
  );
}

function PlainPage() {
  return <View style={useStyles().page} />;
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
}));
