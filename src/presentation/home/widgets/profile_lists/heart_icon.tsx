/*
 * Draws one fixed heart path as an SVG, coloured from the theme unless the caller passes its own
 * colours.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/core/theme';

const HEART =
  'M12 21s-6.7-4.35-9.3-8.1C.6 9.85 2.1 5.5 6.1 5.05 8.3 4.8 9.9 6 12 8.2c2.1-2.2 3.7-3.4 ' +
  '5.9-3.15 4 .45 5.5 4.8 3.4 7.85C18.7 16.65 12 21 12 21z';

/** A heart, filled in `fill` or outlined in `outline`. Decorative: its button says what it is. */
export function HeartIcon({
  filled,
  size = 24,
  fill,
  outline,
}: {
  filled: boolean;
  size?: number;
  fill?: string;
  outline?: string;
}) {
  const colors = useColors();
  // Defaults come from the theme, so they can only be filled in here, after the hook. A filled
  // heart uses `fill` for its stroke too, which leaves `outline` without effect.
  fill ??= colors.heart;
  outline ??= colors.onPicture;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d={HEART}
        fill={filled ? fill : colors.transparent}
        stroke={filled ? fill : outline}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
