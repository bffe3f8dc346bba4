import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/core/theme';

/** A check mark, drawn beside the label of a confirming button. */
export function CheckIcon({ size = 18, color }: { size?: number; color?: string }) {
  const colors = useColors();
  color ??= colors.onInk;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M5 12.5 L10 17.5 L19 7"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
