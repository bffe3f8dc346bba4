/*
 * Draws a small vector mark from a rounded frame and two diagonal arrows in the theme's text
 * colour.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../../../core/tokens';

/** The "4K" button's mark: a frame with arrows pointing out of two corners. Decorative. */
export function FourKIcon({ size = 20 }: { size?: number }) {
  // Shapes are set in a 24-unit box and scaled to `size`, strokes included: at the default 20, a
  // stroke of 2 comes out about 1.67 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={4}
        stroke={colors.text}
        strokeWidth={2}
        fill={colors.transparent}
      />
      <Path
        d="M13 7h4v4M17 7l-4.5 4.5M11 17H7v-4M7 17l4.5-4.5"
        stroke={colors.text}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={colors.transparent}
      />
    </Svg>
  );
}
