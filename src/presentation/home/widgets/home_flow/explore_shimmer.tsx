/*
 * Draws the feed's title above a fixed grid of shimmering tiles. Screen readers get one loading
 * label for the section, and the tiles are hidden from them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { spacing } from '@/core/tokens';

import { DiscoverGalleryTitle } from './discover_gallery_title';
import { ShimmerContainer } from './shimmer_container';

/**
 * Two tiles to a row make 20 in all, whatever the window's height.
 */
const ROWS = 10;
/**
 * The side is fixed too, so a row is 320 wide plus one gap and is centred, not stretched.
 */
const SIDE = 160;
const GAP = spacing.gutter;

/** The feed's placeholder while offline or before its first page: its title over grey tiles. */
export function ExploreShimmer() {
  const { t } = useTranslation();
  return (
    <View style={styles.section} accessibilityLabel={t('home.discoverLoading')}>
      <View style={styles.header}>
        <DiscoverGalleryTitle />
      </View>
      <View style={styles.grid} aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: ROWS }, (_, row) => (
          <View key={row} style={styles.row}>
            <ShimmerContainer width={SIDE} height={SIDE} radius={16} />
            <ShimmerContainer width={SIDE} height={SIDE} radius={16} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.gutter },
  header: { paddingVertical: spacing.compact },
  grid: { gap: GAP, alignItems: 'center' },
  row: { flexDirection: 'row', gap: GAP },
});
