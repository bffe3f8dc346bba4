import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { AppText } from '../widgets/app_text';

interface Props {
  /** The plain part, "Don’t have an account? ". */
  lead: string;
  /** The part that reads as the link, "Register for free.". */
  action: string;
  onPress: () => void;
}

/** Two texts side by side, the second bold: one link for taps and screen readers alike. */
export function AccountLink({ lead, action, onPress }: Props) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${lead}${action}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.link}
    >
      <AppText variant="body" color={colors.muted}>
        {lead}
        <AppText variant="bodySemiBold">{action}</AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.xs },
});
