import React from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BackArrowButton } from '@/presentation/widgets/back_arrow_button';
import { headingProps } from '@/presentation/widgets/heading_props';

import { FaqTile } from './faq_tile';

export const FAQ = [
  {
    question: 'How are the images generated?',
    answer:
      'It is generated from scratch at that moment by AI based on the text you type in the prompt field. It is unique and only you have created that image. The generated images are not taken or copied from anywhere. ',
  },
  {
    question: 'Are the images I produce only for me?',
    answer: 'Yes, AI created this image just for you.',
  },
] as const;

/** The questions people ask most, each opening onto its answer. */
export function FaqPage({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrowButton onPress={onBack} />
        <AppText variant="displayBold" {...headingProps(1)} style={styles.title}>
          FAQ
        </AppText>
        {FAQ.map((item) => (
          <FaqTile key={item.question} question={item.question} answer={item.answer} />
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
