import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/tokens';
import { AppText } from '../widgets/app_text';
import { headingProps } from '../widgets/heading_props';
import { accountTexts } from './account_texts';

/** The product title and tagline at the top of the login and registration pages. */
export function AccountHeader() {
  return (
    <View style={styles.header}>
      <AppText size={34} weight="bold" {...headingProps(1)}>
        {accountTexts.title}
      </AppText>
      <AppText size={14} color={colors.muted}>
        {accountTexts.tagline}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 48, marginBottom: 32, gap: 4 },
});
