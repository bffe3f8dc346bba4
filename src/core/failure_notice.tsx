/*
 * Shows a heading and a single button, either filling the screen or as a card inside a popup. The
 * heading comes from the message catalogue and follows the language shown, while the button's text
 * and action come from the caller, so `actionLabel` has to arrive already translated.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from './i18n/i18n';
import { makeStyles } from './theme';
import { fonts, spacing, typeScale } from './tokens';

interface NoticeProps {
  /** The one way on: "Go back", "Close", "Restart"… */
  actionLabel: string;
  /**
   * Runs on each press. The notice keeps no state and does not hide itself, so the caller has to
   * take it away.
   */
  onAction: () => void;
  /** A card inside a popup rather than a whole screen. */
  inPopup?: boolean;
}

/** "Something went wrong", with one button that leads on. */
export function FailureNotice({ actionLabel, onAction, inPopup = false }: NoticeProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={inPopup ? styles.card : styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('common.somethingWentWrong')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onAction}
        style={styles.button}
      >
        <Text style={styles.label}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card takes 86% of its parent's width up to 340: a 360 wide parent gives about 310, a 400
 * wide one is held at 340.
 */
const useStyles = makeStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    width: '86%',
    maxWidth: 340,
    margin: spacing.xl,
    padding: spacing.xl,
    borderRadius: 20,
    backgroundColor: colors.surface,
  },
  title: {
    fontFamily: fonts.semiBold,
    ...typeScale.title,
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.lg,
    minWidth: 140,
    height: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  label: { fontFamily: fonts.semiBold, ...typeScale.bodyLarge, color: colors.onInk },
}));
