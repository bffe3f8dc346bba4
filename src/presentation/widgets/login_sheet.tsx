import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Popups } from '../../core/popup_host';
import { colors } from '../../core/tokens';
import { AppText } from './app_text';

/** Opens the login sheet over the current screen. */
export function loginBottomSheet(popups: Popups): void {
  popups.show((close) => <LoginSheet onClose={close} />, { label: 'Login', placement: 'bottom' });
}

function LoginSheet({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.sheet}>
      <AppText size={20} weight="semiBold" accessibilityRole="header">
        Login
      </AppText>
      <AppText size={14} color={colors.muted}>
        LoginSheet
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the login sheet"
        onPress={onClose}
        style={styles.close}
      >
        <AppText size={15} weight="medium">
          Close
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    paddingBottom: 40,
    alignItems: 'center',
    gap: 8,
  },
  close: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 10 },
});
