import React from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { useAccountStyles } from './account_styles';
import { useColors } from '../../core/theme';
import { AppText } from '../widgets/app_text';

interface Props {
  /** What the button says, and its name for screen readers. */
  label: string;
  /** Said by the spinner while the call is under way. */
  busyLabel: string;
  enabled: boolean;
  busy: boolean;
  width: number;
  onPress: () => void;
}

/** The dark send button of the password reset pages: a spinner while its call is under way. */
export function AccountSendButton({ label, busyLabel, enabled, busy, width, onPress }: Props) {
  const accountStyles = useAccountStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      onPress={onPress}
      style={[
        accountStyles.button,
        { width, backgroundColor: enabled ? colors.text : colors.buttonIdle },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onInk} accessibilityLabel={busyLabel} />
      ) : (
        <AppText variant="labelSemiBold" color={enabled ? colors.onInk : colors.buttonIdleText}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}
