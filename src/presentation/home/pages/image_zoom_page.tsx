import React, { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { colors, spacing } from '../../../core/tokens';

// The gesture and animation libraries are heavy; they load when the zoom first opens.
const ImageZoomViewer = React.lazy(() =>
  import('./image_zoom_viewer').then((module) => ({ default: module.ImageZoomViewer })),
);

interface Props {
  link: string;
  onClose: () => void;
}

/** The picture alone over a dark veil, to pan and pinch; a double tap or the × closes it. */
export function ImageZoomPage({ link, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} role="dialog" aria-label="Zoom" aria-modal accessibilityViewIsModal>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Suspense fallback={null}>
        <ImageZoomViewer link={link} onClose={onClose} />
      </Suspense>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the zoom"
        onPress={onClose}
        style={[styles.close, { top: insets.top + spacing.md }]}
      >
        <Svg width={CLOSE_SIZE} height={CLOSE_SIZE} viewBox="0 0 24 24">
          <Path
            d="M6 6l12 12M18 6L6 18"
            stroke={colors.onInk}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const CLOSE_SIZE = 50;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.transparent },
  // The ink is near black; at 90 % it covers the detail page and lets its outline show.
  veil: { backgroundColor: colors.text, opacity: 0.9 },
  close: { position: 'absolute', left: spacing.md, width: CLOSE_SIZE, height: CLOSE_SIZE },
});
