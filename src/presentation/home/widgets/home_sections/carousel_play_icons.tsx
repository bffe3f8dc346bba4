import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme';

/** Two bars: the carousel turns by itself, and this stops it. Decorative: its button names it. */
export function PauseIcon() {
  const colors = useColors();
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
      <Rect x={3.5} y={3} width={4} height={12} rx={1} fill={colors.text} />
      <Rect x={10.5} y={3} width={4} height={12} rx={1} fill={colors.text} />
    </Svg>
  );
}

/** A triangle: the carousel is paused, and this lets it turn again. */
export function PlayIcon() {
  const colors = useColors();
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
      <Path
        d="M5 3.2v11.6a.8.8 0 0 0 1.2.7l9-5.8a.8.8 0 0 0 0-1.4l-9-5.8A.8.8 0 0 0 5 3.2z"
        fill={colors.text}
      />
    </Svg>
  );
}
