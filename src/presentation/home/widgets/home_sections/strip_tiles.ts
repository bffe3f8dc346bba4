import { colors } from '@/core/tokens';

import type { StripIconName } from './strip_icon';

export interface StripTile {
  /** The catalogue category the tile leads to. */
  readonly key: string;
  readonly name: string;
  readonly icon: StripIconName;
  /** The badge's gradient, top left to bottom right. */
  readonly gradient: readonly [string, string];
}

/** The tiles of the home category strip, in order; the strip shows them several times over. */
export const stripTiles: readonly StripTile[] = [
  {
    key: 'wallpaper',
    name: 'Wallpaper',
    icon: 'book',
    gradient: [colors.sweepStart, colors.sweepEnd],
  },
  {
    key: 'zefira',
    name: 'Zefira',
    icon: 'wallpaper',
    gradient: [colors.brandStart, colors.brandMiddle],
  },
  {
    key: 'illustration',
    name: 'Illustration',
    icon: 'curtains',
    gradient: [colors.brandMiddle, colors.brandEnd],
  },
  { key: 'poster', name: 'Poster', icon: 'star', gradient: [colors.sweepEnd, colors.brandEnd] },
  { key: 'logo', name: 'Logo', icon: 'pix', gradient: [colors.sweepStart, colors.brandStart] },
  {
    key: 'mobile-icon',
    name: 'Mobile Icon',
    icon: 'brush',
    gradient: [colors.brandStart, colors.brandEnd],
  },
];

/** How many times the strip repeats the six tiles. */
export const STRIP_REPEATS = 5;
