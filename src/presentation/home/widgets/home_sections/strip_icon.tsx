import React from 'react';
import { G, Path } from 'react-native-svg';

export type StripIconName = 'book' | 'wallpaper' | 'curtains' | 'star' | 'pix' | 'brush';

/** Outlined strokes on a 24-unit grid, in the app's rounded line style. */
const outlines: Record<Exclude<StripIconName, 'brush'>, readonly string[]> = {
  book: [
    'M5 18.5V5.5A2.5 2.5 0 0 1 7.5 3H19v15.5',
    'M19 18.5H7.5a2 2 0 0 0 0 4H19',
    'M5 18.5v1.5',
    'M9.5 7.5h5',
  ],
  wallpaper: [
    'M4 9V5.5A1.5 1.5 0 0 1 5.5 4H9',
    'M15 4h3.5A1.5 1.5 0 0 1 20 5.5V9',
    'M20 15v3.5a1.5 1.5 0 0 1-1.5 1.5H15',
    'M9 20H5.5A1.5 1.5 0 0 1 4 18.5V15',
    'M7.5 16l3-3.8 2.5 2.8 1.5-1.8 2 2.8',
    'M15.5 8.5a1.2 1.2 0 1 0 0.01 0',
  ],
  curtains: [
    'M3 4h18',
    'M5 4h5c0 3.8-1.7 6.6-3.6 8 1.9 1.4 3.1 4.2 3.1 8H5z',
    'M19 4h-5c0 3.8 1.7 6.6 3.6 8-1.9 1.4-3.1 4.2-3.1 8H19z',
  ],
  star: ['M12 3.6l2.55 5.17 5.7.83-4.13 4.02.98 5.68L12 16.62l-5.1 2.68.98-5.68L3.75 9.6l5.7-.83z'],
  pix: ['M12 3.5l8.5 8.5-8.5 8.5L3.5 12z', 'M8.6 12L12 8.6l3.4 3.4-3.4 3.4z'],
};

/** The brush is drawn filled: a slanted handle and a round tuft of bristles. */
const brushHandle = 'M20.3 3.7a1 1 0 0 1 0 1.4l-7.6 8.9-2.7-2.7 8.9-7.6a1 1 0 0 1 1.4 0z';
const brushTuft =
  'M9 12.3l2.7 2.7c.1 2.6-1.7 4.9-4.4 5.3-1.4.2-2.8-.1-3.8-.8 1.3-.5 1.9-1.4 1.9-2.8 0-2.4 1.5-4.3 3.6-4.4z';

interface Props {
  name: StripIconName;
  color: string;
  /** The icon's 24-unit grid is scaled to this side. */
  size?: number;
  x?: number;
  y?: number;
}

/** One of the category strip's icons, drawn inside an enclosing `Svg`. */
export function StripIcon({ name, color, size = 24, x = 0, y = 0 }: Props) {
  const transform = `translate(${x} ${y}) scale(${size / 24})`;
  if (name === 'brush') {
    return (
      <G transform={transform} fill={color}>
        <Path d={brushHandle} />
        <Path d={brushTuft} />
      </G>
    );
  }
  return (
    <G
      transform={transform}
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {outlines[name].map((d) => (
        <Path key={d} d={d} />
      ))}
    </G>
  );
}
