import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { CrossIcon } from './icons';

interface Props {
  /** Said by screen readers: which sheet the button closes. */
  label: string;
  onPress: () => void;
  /** Where the button sits in its sheet. */
  style?: StyleProp<ViewStyle>;
  /** What is drawn; the cross unless given. */
  children?: ReactNode;
}

/** The close button of a sheet: at least 44 points each way to touch, the cross inside. */
export function SheetCloseButton({ label, onPress, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, style]}
    >
      {children ?? <CrossIcon />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
