/*
 * Shown by the profile grid when its rows consist of the single "empty" row. It holds no state:
 * the window width sizes the button, the theme colours it, and a press goes straight to the
 * caller's `onGenerate`.
 */
import React from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';

const picture = require('../../../../../assets/img/no_history.png');

/** An empty history or likes list: its picture, its text and the "Generate" button. */
export function EmptyProfileList({ onGenerate }: { onGenerate: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // The hook redraws the list when the window is resized or rotated, so the button keeps 40 px
  // free on each side: a 390 px window gives a width of 310. The button and the filled box inside
  // it take the same width and height, so the whole painted area answers presses.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <Image source={picture} style={styles.picture} resizeMode="contain" aria-hidden />
      <AppText variant="bodyLargeMedium" style={styles.text}>
        {t('profile.noArtwork')}
      </AppText>
      <BouncingButton
        accessibilityLabel={t('profile.generateOne')}
        width={width - 80}
        height={50}
        onPressed={onGenerate}
      >
        <View style={[styles.button, { width: width - 80 }]}>
          <AppText variant="bodyLargeSemiBold" color={colors.onInk}>
            {t('common.generate')}
          </AppText>
        </View>
      </BouncingButton>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: { alignItems: 'center', paddingTop: spacing.empty, paddingBottom: spacing.lg },
  picture: { width: 160, height: 160 },
  text: { marginTop: spacing.sm, marginBottom: spacing.jumbo, textAlign: 'center' },
  button: {
    height: 50,
    borderRadius: 14,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
