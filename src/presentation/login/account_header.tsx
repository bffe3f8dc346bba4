import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { accountTexts } from './account_texts';
import { useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { AppText } from '../widgets/app_text';
import { headingProps } from '../widgets/heading_props';

/** The product title and tagline at the top of the login and registration pages. */
export function AccountHeader() {
  // Drawn again when the language changes.
  useTranslation();
  const colors = useColors();
  return (
    <View style={styles.header}>
      <AppText variant="splashBold" {...headingProps(1)}>
        {accountTexts.title}
      </AppText>
      <AppText variant="body" color={colors.muted}>
        {accountTexts.tagline}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    marginTop: spacing.header,
    marginBottom: spacing.xxl,
    gap: spacing.xxs,
  },
});
