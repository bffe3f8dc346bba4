import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';

interface Props {
  text: string;
  icon?: React.ReactNode;
  backgroundColor: string;
  textColor: string;
  onTap: () => void;
  /** What a screen reader says; the label itself when not given. */
  accessibilityLabel?: string;
}

/** One entry of the settings sheet: a rounded panel with its label and icon, that bounces. */
export function SettingContainer({
  text,
  icon,
  backgroundColor,
  textColor,
  onTap,
  accessibilityLabel,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <BouncingButton accessibilityLabel={accessibilityLabel ?? text} onPressed={onTap}>
      <View style={[styles.panel, { width: width - 80, backgroundColor }]}>
        <AppText variant="bodySemiBold" color={textColor} numberOfLines={1} style={styles.text}>
          {text}
        </AppText>
        {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      </View>
    </BouncingButton>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 60,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  text: { flex: 1 },
  icon: { marginLeft: spacing.sm },
});
