/*
 * Shows a popup with the generated image and two answers, and reports the choice as a boolean.
 * showRatingDialog is the way in: it wraps the caller's handler so that the popup closes before
 * the answer is passed on. The dialog and its answer buttons hold no state and just hand presses
 * upwards.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTranslation, t } from '@/core/i18n/i18n';
import type { Popups } from '@/core/popup_host';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

/**
 * Asks whether the user liked the image at `imageUrl`. Either answer closes the dialog first,
 * then `onAnswer` runs; closing it otherwise answers nothing.
 */
export function showRatingDialog(
  popups: Popups,
  imageUrl: string,
  onAnswer: (liked: boolean) => void,
): () => void {
  // The label is read without a hook because this is a plain function, not a component. What the
  // popup host returns goes straight to the caller.
  return popups.show(
    (close) => (
      <RatingDialog
        imageUrl={imageUrl}
        onAnswer={(liked) => {
          // Closing first means that a popup opened by onAnswer comes after this one was told to
          // close, and that an error thrown there cannot leave the dialog up.
          close();
          onAnswer(liked);
        }}
      />
    ),
    { label: t('generate.rateTitle'), placement: 'center' },
  );
}

function RatingDialog({
  imageUrl,
  onAnswer,
}: {
  /**
   * An empty string gives the image no source at all, instead of a request for an empty address;
   * the 80 by 80 space stays.
   */
  imageUrl: string;
  onAnswer: (liked: boolean) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // The blur layer comes before the dialog so that it is painted beneath it, and it takes no
  // touches.
  return (
    <>
      {/* The screen behind is blurred where the platform can (the web); elsewhere only dimmed. */}
      <View style={[StyleSheet.absoluteFill, BLUR]} pointerEvents="none" aria-hidden />
      <View style={styles.dialog}>
        <Image
          source={imageUrl === '' ? undefined : { uri: imageUrl }}
          style={styles.image}
          contentFit="cover"
          accessibilityLabel={t('generate.theGeneratedImage')}
        />
        <AppText variant="bodyLargeSemiBold" color={colors.onInk} style={styles.question}>
          {t('generate.didYouLike')}
        </AppText>
        <View style={styles.answers}>
          <Answer emoji="😍" word="like" onPress={() => onAnswer(true)} />
          <Answer emoji="😔" word="dislike" onPress={() => onAnswer(false)} />
        </View>
      </View>
    </>
  );
}

/**
 * The word is a switch and is not itself shown: "like" picks the first pair of texts, and whatever
 * else is passed gets the dislike texts.
 */
function Answer({ emoji, word, onPress }: { emoji: string; word: string; onPress: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={word === 'like' ? t('generate.iLikeIt') : t('generate.iDontLikeIt')}
      onPress={onPress}
      style={styles.answer}
    >
      <AppText variant="hero">{emoji}</AppText>
      <AppText variant="bodyMedium" color={colors.onInk}>
        {word === 'like' ? t('generate.like') : t('generate.dislike')}
      </AppText>
    </Pressable>
  );
}

// react-native-web passes the property through to the page; the phones have no backdrop filter.
const BLUR =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(2px)' } as unknown as ViewStyle) : undefined;

/**
 * The dialog's ground is the theme's text colour, so the texts on it use onInk; change the two
 * together.
 */
const useStyles = makeStyles((colors) => ({
  dialog: {
    width: 280,
    padding: spacing.lg,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: colors.text,
  },
  image: { width: 80, height: 80, borderRadius: 12 },
  question: { marginTop: spacing.cozy, textAlign: 'center' },
  answers: { flexDirection: 'row', gap: spacing.xxxl, marginTop: spacing.md },
  answer: { alignItems: 'center', minWidth: 64, minHeight: 44 },
}));
