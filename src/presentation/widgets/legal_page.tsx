import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { useFonts } from 'expo-font';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { BackArrowButton } from './back_arrow_button';
import { headingProps } from './heading_props';
import { makeStyles } from '../../core/theme';
import { fonts, spacing } from '../../core/tokens';

export interface LegalSection {
  heading: string;
  text: string;
}

interface Props {
  title: string;
  /** A paragraph under the title, before the first section. */
  intro?: string;
  sections: readonly LegalSection[];
  onBack: () => void;
}

// Only these pages use the two heaviest weights, so they are loaded when a legal page opens;
// until then the bold weight stands in.
const heavyFonts = { Poppins_800ExtraBold, Poppins_900Black };

/** A static, scrolling legal text: back arrow, title, then headed paragraphs. */
export function LegalPage({ title, intro, sections, onBack }: Props) {
  const styles = useStyles();
  const [heavyLoaded] = useFonts(heavyFonts);
  const titleFont = heavyLoaded ? 'Poppins_800ExtraBold' : fonts.bold;
  const headingFont = heavyLoaded ? 'Poppins_900Black' : fonts.bold;
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrowButton onPress={onBack} style={styles.item} />
        <AppText
          variant="display"
          {...headingProps(1)}
          style={[styles.item, { fontFamily: titleFont }]}
        >
          {title}
        </AppText>
        {intro !== undefined && (
          <AppText variant="caption" style={styles.item}>
            {intro}
          </AppText>
        )}
        {sections.map((section) => (
          <View key={section.heading}>
            <AppText
              variant="bodyLarge"
              {...headingProps(2)}
              style={[styles.item, { fontFamily: headingFont }]}
            >
              {section.heading}
            </AppText>
            <AppText variant="caption" style={styles.item}>
              {section.text}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.compact },
  item: { marginBottom: spacing.compact, textAlign: 'left', alignSelf: 'flex-start' },
}));
