import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

import type { CarouselPage } from './carousel_pages';

interface Props {
  page: CarouselPage;
  width: number;
  height: number;
  onPress: () => void;
}

/**
 * One page of the carousel: its picture with the title, the "Wallpaper" subtitle and a white
 * "Generate" button drawn over it. The whole page is one button; the drawn button is part of it.
 */
export function CarouselPageView({ page, width, height, onPress }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.wallpaperGenerate', { title: page.title })}
      onPress={onPress}
      style={{ width, height }}
    >
      <Image
        source={page.picture}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.shade} />
      <View style={styles.content} aria-hidden accessibilityElementsHidden>
        {/* The words stand apart in the page too, so that what is seen reads as the label. */}
        <AppText variant="displayBold" color={colors.onPicture} numberOfLines={2}>
          {page.title}
          {'\n'}
          <AppText variant="bodyMedium" color={colors.onPicture}>
            {t('home.wallpaper')}{' '}
          </AppText>
        </AppText>
        <View style={styles.generate}>
          <AppText variant="bodySemiBold">{t('common.generate')}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrim,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  generate: {
    backgroundColor: colors.onInk,
    borderRadius: 20,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.xs,
  },
}));
