import React from 'react';
import { Pressable, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { AppText } from './app_text';
import { makeStyles, useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';

interface Props {
  /** What could not be loaded, in a sentence. */
  message: string;
  onRetry: () => void;
  /**
   * In place of the whole list (its first page failed), or small under what is shown (a next
   * page failed).
   */
  variant: 'list' | 'footer';
}

/** A list that could not be loaded, or not further: what failed and a "Try again" button. */
export function ListFailure({ message, onRetry, variant }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const whole = variant === 'list';
  return (
    <View style={whole ? styles.list : styles.footer} accessibilityLiveRegion="polite">
      <AppText
        variant={whole ? 'bodyLargeMedium' : 'body'}
        color={whole ? colors.text : colors.muted}
        style={styles.text}
        accessibilityRole="alert"
      >
        {message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.tryAgain')}
        onPress={onRetry}
        style={whole ? styles.button : styles.link}
      >
        <AppText
          variant={whole ? 'bodyLargeSemiBold' : 'bodySemiBold'}
          color={whole ? colors.onInk : colors.accent}
        >
          {t('common.tryAgain')}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  list: {
    alignItems: 'center',
    paddingTop: spacing.empty,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.xxxl,
    gap: spacing.xl,
  },
  footer: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.gutter,
    gap: spacing.xxs,
  },
  text: { textAlign: 'center' },
  button: {
    minWidth: 160,
    height: 50,
    paddingHorizontal: spacing.xl,
    borderRadius: 14,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { minHeight: 44, minWidth: 44, paddingHorizontal: spacing.sm, justifyContent: 'center' },
}));
