import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../../../core/tokens';

/** A thin cross, the close mark of a sheet. */
export function CrossIcon({ size = 22, color = colors.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
