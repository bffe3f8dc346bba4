// A stand-in for the settings sheet until it is part of the app; the profile screens reach the
// sheet only through this file.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Popups } from '../../../../core/popup_host';
import { colors } from '../../../../core/tokens';
import { AppText } from '../../../widgets/app_text';
import { headingProps } from '../../../widgets/heading_props';

/** The settings sheet, until it lands: a sheet with its title. */
export function settingsBottomSheet(popups: Popups): void {
  popups.show(
    () => (
      <View style={styles.sheet}>
        <AppText size={18} weight="semiBold" {...headingProps(2)}>
          Settings
        </AppText>
      </View>
    ),
    { label: 'Settings', placement: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    minHeight: 200,
  },
});
