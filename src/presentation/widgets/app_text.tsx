import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts } from '../../core/tokens';

export type FontWeightName = keyof typeof fonts;

/** A text style in the app's typeface; React Native has no global font, so every text takes one. */
export function textStyle(
  size: number,
  weight: FontWeightName = 'regular',
  color: string = colors.text,
): TextStyle {
  return { fontFamily: fonts[weight], fontSize: size, color };
}

interface Props extends TextProps {
  size?: number;
  weight?: FontWeightName;
  color?: string;
}

/** Text in Poppins at the given size, weight and colour; `style` is applied on top. */
export function AppText({ size = 14, weight = 'regular', color, style, ...rest }: Props) {
  return <Text {...rest} style={StyleSheet.compose(textStyle(size, weight, color), style)} />;
}
