/*
 * Shows a heading and one expandable tile for each entry of `FAQ`, in the order of that list. The
 * list holds only message keys, checked against the catalogue's key type, and the texts are looked
 * up on drawing. Whether a tile is open is the tile's own affair, so several can be open at once.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';
import type { MessageKey } from '@/core/i18n/i18n';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BackArrowButton } from '@/presentation/widgets/back_arrow_button';
import { headingProps } from '@/presentation/widgets/heading_props';

import { FaqTile } from './faq_tile';

/** The questions and their answers in the message catalogue, in order. */
export const FAQ = [
  { question: 'faq.q1', answer: 'faq.a1' },
  { question: 'faq.q2', answer: 'faq.a2' },
] as const satisfies readonly { question: MessageKey; answer: MessageKey }[];

/** The questions people ask most, each opening onto its answer. */
export function FaqPage({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The back button sits inside the scroll view and moves away with the content. Tiles are keyed
  // by the question's message key, not its text, so each entry needs a different one.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrowButton onPress={onBack} />
        <AppText variant="displayBold" {...headingProps(1)} style={styles.title}>
          {t('settings.faq')}
        </AppText>
        {FAQ.map((item) => (
          <FaqTile key={item.question} question={t(item.question)} answer={t(item.answer)} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.compact,
    paddingBottom: spacing.xlPlus,
  },
  title: { marginVertical: spacing.compact },
}));
