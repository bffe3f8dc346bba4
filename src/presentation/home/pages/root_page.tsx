import React, { Suspense } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PopupHost } from '../../../core/popup_host';

// The root screen and everything under it is not needed for the splash, so it loads on its own;
// on the web it is fetched while the splash is still showing.
const loadBody = () => import('./root_body');
const RootBody = React.lazy(() => loadBody().then((m) => ({ default: m.RootBody })));
const PRELOAD_AFTER_MS = 500;
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  setTimeout(() => void loadBody().catch(() => undefined), PRELOAD_AFTER_MS);
}

/** The screen the user lives in: the three tab pages, side by side, over the bottom bar. */
export function RootPage() {
  return (
    <PopupHost>
      <Suspense fallback={<View style={styles.loading} />}>
        <RootBody />
      </Suspense>
    </PopupHost>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
