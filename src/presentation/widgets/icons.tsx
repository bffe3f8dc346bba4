import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/core/theme';

interface CrossProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** The cross of a close button: two strokes over the middle half of its box. */
export function CrossIcon({ size = 24, color, strokeWidth = 2 }: CrossProps) {
  const colors = useColors();
  color ??= colors.text;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M6 6l12 12M18 6L6 18"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </Svg>
  );
}
