import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { ProfileImageRecord } from '@/infrastructure/models/profile/profile_image_record';
import { useNearScreen } from '@/presentation/widgets/near_screen';
import { Shimmer } from '@/presentation/widgets/shimmer';

import { HeartIcon } from './heart_icon';

interface Props {
  /** The tile's side length. */
  side: number;
  image: ProfileImageRecord;
  position: number;
  /** Whether the heart is drawn filled (read from the list's shared flags). */
  liked: boolean;
  onHeart: (image: ProfileImageRecord, position: number) => void;
  onOpen: (image: ProfileImageRecord) => void;
}

/**
 * A square image tile of the profile lists: the picture fading in over a shimmer, and a heart
 * over its lower left corner. The picture and the heart are two separate buttons. The tile shows
 * the copy cut to tile size when the record has one, else the full picture, and loads it as it
 * comes near the screen.
 */
export const RowModel = memo(function RowModel({
  side,
  image,
  position,
  liked,
  onHeart,
  onOpen,
}: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const address = image.thumb ?? image.link ?? '';
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const [frame, near] = useNearScreen();
  return (
    <View ref={frame} style={[styles.tile, { width: side, height: side }]}>
      {settled !== address && (
        // Far from the screen, where no one sees it, the placeholder holds still.
        <Shimmer style={StyleSheet.absoluteFill} width={Math.max(side - 4, 0)} still={!near} />
      )}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={`Your image: ${image.prompt ?? ''}`}
        onPress={() => onOpen(image)}
      >
        {near ? (
          <Image
            source={{ uri: address }}
            contentFit="cover"
            loading="lazy"
            transition={100}
            cachePolicy="memory-disk"
            style={styles.picture}
            onLoad={() => setSettled(address)}
            onError={() => setSettled(address)}
            // The button's own label names the tile: the picture is decorative (an empty alt).
            accessibilityLabel=""
          />
        ) : null}
      </Pressable>
      <Pressable
        style={styles.heart}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={liked ? t('profile.removeLike') : t('profile.like')}
        accessibilityState={{ selected: liked }}
        aria-pressed={liked}
        onPress={() => onHeart(image, position)}
      >
        <HeartIcon filled={liked} />
      </Pressable>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  tile: {
    borderWidth: 2,
    borderColor: colors.outline,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  picture: { width: '100%', height: '100%' },
  // 20 px from the left and 15 px from the bottom; the padding makes a 44 px target.
  heart: { position: 'absolute', left: 10, bottom: 5, padding: spacing.compact },
}));
