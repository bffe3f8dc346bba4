import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useColors } from '../../core/theme';
import { typography, type TypeVariant } from '../../core/tokens';

export type { TypeVariant };

/**
 * A text style of the type scale in the app's typeface; React Native has no global font, so every
 * text takes one, and a colour.
 */
export function textStyle(variant: TypeVariant = 'body', color: string): TextStyle {
  return { ...typography[variant], color };
}

interface Props extends TextProps {
  /** A key of the type scale: size, line height and weight together. */
  variant?: TypeVariant;
  color?: string;
}

/** Text in Poppins in one style of the type scale and a colour; `style` is applied on top. */
export function AppText({ variant = 'body', color, style, ...rest }: Props) {
  const colors = useColors();
  return (
    <Text {...rest} style={StyleSheet.compose(textStyle(variant, color ?? colors.text), style)} />
  );
}
