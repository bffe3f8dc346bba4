import { Image } from 'expo-image';
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles } from '@/core/theme';
import type { DataImages } from '@/infrastructure/models/gallery/gallery_model';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { useNearScreen } from '@/presentation/widgets/near_screen';
import { Shimmer } from '@/presentation/widgets/shimmer';

import { galleryTileLabel } from './gallery_tile_label';

/** How long a loaded picture takes to fade in. */
export const TILE_FADE_IN_MS = 100;
const RADIUS = 12;
const BORDER = 2;

interface Props {
  image: DataImages;
  side: number;
  onOpen: (image: DataImages) => void;
}

/**
 * One square picture of the feed, cropped to fill, shimmering until it has loaded: the copy cut to
 * tile size when the record has one, else the full picture. A tile below the fold loads its
 * picture as it comes near.
 */
export const GalleryTile = memo(function GalleryTile({ image, side, onOpen }: Props) {
  // Drawn again when the language changes, for its label.
  useTranslation();
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  const [frame, near] = useNearScreen();
  const link = image.thumb ?? image.link ?? '';
  // The picture does not change when it has loaded: kept as it is, it is not drawn again then.
  const picture = useMemo(
    () => (
      <Image
        source={{ uri: link }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        loading="lazy"
        transition={TILE_FADE_IN_MS}
        // A picture that cannot be loaded leaves the grey square, without the shimmer.
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        // The tile names the picture; the picture itself is decoration (an empty alt text).
        accessibilityLabel=""
        accessible={false}
      />
    ),
    [link],
  );
  return (
    <BouncingButton
      accessibilityLabel={galleryTileLabel(image.prompt)}
      width={side}
      height={side}
      onPressed={() => onOpen(image)}
    >
      <View ref={frame} style={[styles.frame, { width: side, height: side }]}>
        {loaded ? null : (
          // Far from the screen, where no one sees it, the placeholder holds still.
          <Shimmer
            style={StyleSheet.absoluteFill}
            width={Math.max(side - 2 * BORDER, 0)}
            still={!near}
          />
        )}
        {near ? picture : null}
      </View>
    </BouncingButton>
  );
});

const useStyles = makeStyles((colors) => ({
  frame: {
    borderWidth: BORDER,
    borderColor: colors.outline,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
}));
