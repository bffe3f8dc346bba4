import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme';

// The marks of the four social pages, drawn for this app in its own ink and line weight rather
// than taken from the brands' artwork.

function BrandIcon({ children }: { children: React.ReactNode }) {
  const colors = useColors();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" color={colors.text} aria-hidden>
      {children}
    </Svg>
  );
}

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A note with a curling flag. */
export const TikTokIcon = () => (
  <BrandIcon>
    <Path {...line} d="M13 3.5v11.2a3.6 3.6 0 1 1-3.6-3.6" />
    <Path {...line} d="M13 3.5c.4 2.7 2.4 4.6 5.5 4.8" />
  </BrandIcon>
);

/** A rounded camera with its lens and light. */
export const InstagramIcon = () => (
  <BrandIcon>
    <Rect {...line} x={3.5} y={3.5} width={17} height={17} rx={5} />
    <Circle {...line} cx={12} cy={12} r={3.8} />
    <Circle cx={16.9} cy={7.1} r={1.1} fill="currentColor" />
  </BrandIcon>
);

/** A small bird in flight. */
export const TwitterIcon = () => (
  <BrandIcon>
    <Path
      {...line}
      d="M20.5 6.5c-.7.4-1.4.6-2.1.7a3.4 3.4 0 0 0-5.9 2.9A9.6 9.6 0 0 1 5.3 6.6s-3.2 7.1 4 10.3a10.4 10.4 0 0 1-5.8 1.6c7.8 4.3 16.2-.2 16.2-9.6v-.4c.7-.6 1.2-1.3.8-2z"
    />
  </BrandIcon>
);

/** A friendly round face with two eyes. */
export const DiscordIcon = () => (
  <BrandIcon>
    <Path
      {...line}
      d="M7.5 6.2c1.4-.6 2.9-.9 4.5-.9s3.1.3 4.5.9c1.9 2.6 2.9 5.6 2.9 9-1.4 1.2-3 2-4.6 2.4l-1-1.7M7.5 6.2c-1.9 2.6-2.9 5.6-2.9 9 1.4 1.2 3 2 4.6 2.4l1-1.7M7.8 15.2c2.7 1.2 5.7 1.2 8.4 0"
    />
    <Circle cx={9.4} cy={11.7} r={1.3} fill="currentColor" />
    <Circle cx={14.6} cy={11.7} r={1.3} fill="currentColor" />
  </BrandIcon>
);
