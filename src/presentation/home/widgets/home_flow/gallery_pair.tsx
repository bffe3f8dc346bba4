import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/tokens';
import type { DataImages } from '@/infrastructure/models/gallery/gallery_model';

import { GalleryTile } from './gallery_tile';

/** Space under each row of the feed. */
export const ROW_GAP = spacing.lg;

interface Props {
  images: readonly DataImages[];
  side: number;
  onOpen: (image: DataImages) => void;
}

/**
 * One row of the feed: two tiles side by side (one in the last row of an odd count). Kept as it
 * is while the feed grows below it.
 */
export const GalleryPair = memo(function GalleryPair({ images, side, onOpen }: Props) {
  return (
    <View style={styles.pair}>
      {images.map((image, index) => (
        <GalleryTile
          key={`${index}:${image.id ?? ''}:${image.link ?? ''}`}
          image={image}
          side={side}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.gutter,
    marginBottom: ROW_GAP,
  },
});
