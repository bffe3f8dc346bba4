/*
 * Line icons for the image detail page, each drawn on a 24 by 24 view box and scaled to the
 * requested size. They share one set of stroke attributes, and a colour that is not given falls
 * back to one from the current theme.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The width is in view box units, so it scales with the icon: at size 18 a stroke is 2 × 18 / 24 =
 * 1.5 wide.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** The back arrow of the page header. */
export function BackArrowIcon({ size = 24, color }: IconProps) {
  // The hook runs even when a colour is passed, since hooks must be called on every render in the
  // same order.
  const colors = useColors();
  color ??= colors.text;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H5M11 5l-7 7 7 7" {...stroke(color)} />
    </Svg>
  );
}

/** Three joined dots: share the picture. */
export function ShareIcon({ size = 18, color }: IconProps) {
  const colors = useColors();
  // Falls back to `onInk`, not to `text` as the back arrow does.
  color ??= colors.onInk;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} {...stroke(color)} />
      <Circle cx={6} cy={12} r={3} {...stroke(color)} />
      <Circle cx={18} cy={19} r={3} {...stroke(color)} />
      <Path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" {...stroke(color)} />
    </Svg>
  );
}

/** A turning arrow: try this image again. */
export function RefreshIcon({ size = 16, color }: IconProps) {
  const colors = useColors();
  color ??= colors.onInk;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12a8 8 0 1 1-2.34-5.66" {...stroke(color)} />
      <Path d="M20 4v5h-5" {...stroke(color)} />
    </Svg>
  );
}

/** Two sheets: copy the text. */
export function CopyIcon({ size = 18, color }: IconProps) {
  const colors = useColors();
  color ??= colors.text;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={9} width={11} height={11} rx={2} {...stroke(color)} />
      <Path d="M5 15V6a2 2 0 0 1 2-2h8" {...stroke(color)} />
    </Svg>
  );
}
