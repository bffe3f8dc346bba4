/*
 * Lays out prepared label and value pairs as rows with a hairline under each. Every row is one
 * accessible element with a single spoken label, so a screen reader reads the pair together rather
 * than as two separate texts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

import type { DetailSettingsRow } from './detail_settings_rows';

/** "Guidance:" and 7 read as "Guidance: 7". */
const spoken = ({ label, value }: DetailSettingsRow) =>
  `${label.trim().replace(/:$/, '')}: ${value}`;

/** The settings of an image, a label at the left and its value at the right, row under row. */
export function DetailSettings({
  rows,
  width,
}: {
  /**
   * Labels serve as React keys, so no two rows may have the same one. Rows without a value must be
   * left out beforehand, as nothing is filtered here.
   */
  rows: readonly DetailSettingsRow[];
  width: number;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={{ width, alignSelf: 'center' }}>
      {rows.map((row) => (
        <View key={row.label} accessible accessibilityLabel={spoken(row)} style={styles.row}>
          <AppText variant="bodyMedium">{row.label}</AppText>
          <AppText variant="body" color={colors.muted} style={styles.value}>
            {row.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The value's width is capped so that a long one wraps at the right edge instead of squeezing the
 * label.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.outline,
  },
  value: { maxWidth: 150, textAlign: 'right' },
}));
