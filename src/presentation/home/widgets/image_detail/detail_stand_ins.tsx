import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Popups } from '../../../../core/popup_host';
import { colors, spacing } from '../../../../core/tokens';
import { AppText } from '../../../widgets/app_text';

/**
 * Until the generate tab's export sheet is in, the detail page opens this plain sheet in its
 * place: it names the picture and closes.
 */
export function exportBottomSheet(popups: Popups, imageUrl: string): void {
  popups.show(
    (close) => (
      <View style={styles.sheet}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={close}
        >
          <AppText size={22}>×</AppText>
        </Pressable>
        <AppText size={18} weight="semiBold">
          Export
        </AppText>
        <AppText size={12} color={colors.muted} numberOfLines={1}>
          {imageUrl}
        </AppText>
      </View>
    ),
    { label: 'Export', placement: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    padding: spacing.lg,
    gap: spacing.xs,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
