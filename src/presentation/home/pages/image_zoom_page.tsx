import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';

import { CrossIcon } from '../../widgets/icons';
import { SheetCloseButton } from '../../widgets/sheet_close_button';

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
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={styles.page}
      role="dialog"
      aria-label={t('detail.zoom')}
      aria-modal
      accessibilityViewIsModal
    >
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Suspense fallback={null}>
        <ImageZoomViewer link={link} onClose={onClose} />
      </Suspense>
      <SheetCloseButton
        label={t('detail.closeZoom')}
        onPress={onClose}
        style={[styles.close, { top: insets.top + spacing.md }]}
      >
        <CrossIcon size={CLOSE_SIZE} color={colors.onPicture} strokeWidth={1.8} />
      </SheetCloseButton>
    </View>
  );
}

const CLOSE_SIZE = 50;

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.transparent },
  // The ink is near black; at 90 % it covers the detail page and lets its outline show.
  veil: { backgroundColor: colors.veil, opacity: 0.9 },
  close: { position: 'absolute', left: spacing.md, width: CLOSE_SIZE, height: CLOSE_SIZE },
}));
