import React from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';

import { AppText } from './app_text';
import { type AppFont, heavyFonts } from '../app_fonts';
import { useAppFonts } from '../use_app_fonts';
import { BackArrowButton } from './back_arrow_button';
import { headingProps } from './heading_props';
import { makeStyles, useColors } from '../../core/theme';
import { fonts, spacing } from '../../core/tokens';

export interface LegalSection {
  /**
   * Also serves as the React key of its section, so no two sections of a page may share a heading.
   */
  heading: string;
  text: string;
}

interface Props {
  title: string;
  /** A paragraph under the title, before the first section. */
  intro?: string;
  /**
   * Shown in the order given.
   */
  sections: readonly LegalSection[];
  onBack: () => void;
}

// Only these pages use the two heaviest weights, so they are loaded when a legal page opens;
// until then the bold weight stands in.
const HEAVY: readonly AppFont[] = [heavyFonts.extraBold, heavyFonts.black];

/** A static, scrolling legal text: back arrow, title, then headed paragraphs. */
export function LegalPage({ title, intro, sections, onBack }: Props) {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  const heavyLoaded = useAppFonts(HEAVY);
  const titleFont = heavyLoaded ? heavyFonts.extraBold : fonts.bold;
  const headingFont = heavyLoaded ? heavyFonts.black : fonts.bold;
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <BackArrowButton onPress={onBack} style={styles.item} />
        {/* The legal texts are written in English only; another language says so plainly. */}
        {i18n.language !== 'en' && (
          <AppText variant="bodyMedium" color={colors.secondaryText} style={styles.item}>
            {t('common.shownInEnglish')}
          </AppText>
        )}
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
