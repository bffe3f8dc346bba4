import { Image } from 'expo-image';
import React, { forwardRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { CategoriesModelModels } from '@/infrastructure/models/create/categories_model';
import { AppText } from '@/presentation/widgets/app_text';
import { Shimmer } from '@/presentation/widgets/shimmer';

import { ChosenRing } from './chosen_ring';
import { TILE_SLOT } from './strip_scroller';

const PICTURE = 80;
/**
 * The margin on each side of the picture: RING + PICTURE + RING fills the slot. The picture is
 * offset by it, and adding it to the corner radius keeps the ring's curve parallel to the
 * picture's.
 */
const RING = (TILE_SLOT - PICTURE) / 2;
const RADIUS = 12;

/** A key pressed on a tile, as the web delivers it. */
export interface TileKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

interface Props {
  entry: CategoriesModelModels;
  chosen: boolean;
  onPress: () => void;
  /** Keys on the focused tile: the strip moves the choice with them. */
  onKeyDown: (event: TileKeyEvent) => void;
}

/**
 * A tile of the model strip: the model's picture with its name along the bottom edge. One radio
 * of the strip's group: on the web only the chosen tile is a tab stop, the keys do the rest.
 */
export const ModelTile = forwardRef<ViewInstance, Props>(function ModelTile(
  { entry, chosen, onPress, onKeyDown },
  ref,
) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  const name = entry.img_detail ?? 'null';
  // Not a React Native prop: the web's Pressable takes them, the phones' ignore them.
  const keyboard = { onKeyDown, ...(Platform.OS === 'web' ? { tabIndex: chosen ? 0 : -1 } : {}) };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={t('generate.model', { name })}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      {...(keyboard as object)}
      style={styles.slot}
    >
      {chosen ? <ChosenRing size={TILE_SLOT} radius={RADIUS + RING} /> : null}
      <View style={styles.picture}>
        {loaded ? null : <Shimmer style={StyleSheet.absoluteFill} />}
        <Image
          source={entry.img_url ? { uri: entry.img_url } : null}
          contentFit="cover"
          transition={100}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          accessible={false}
          accessibilityLabel=""
        />
        <View style={styles.caption}>
          <AppText variant="microMedium" color={colors.onPicture} numberOfLines={1}>
            {name}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((colors) => ({
  slot: { width: TILE_SLOT, height: TILE_SLOT },
  picture: {
    position: 'absolute',
    left: RING,
    top: RING,
    width: PICTURE,
    height: PICTURE,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.hairline,
    alignItems: 'center',
    backgroundColor: colors.captionBand,
  },
}));
