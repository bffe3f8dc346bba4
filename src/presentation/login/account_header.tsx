import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accountTexts } from './account_texts';
import { useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { AppText } from '../widgets/app_text';
import { headingProps } from '../widgets/heading_props';

/** The product title and tagline at the top of the login and registration pages. */
export function AccountHeader() {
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
