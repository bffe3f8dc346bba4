import type { Palette } from '@/core/tokens';

import type { StripIconName } from './strip_icon';

type GradientStop = keyof Pick<
  Palette,
  'sweepStart' | 'sweepEnd' | 'brandStart' | 'brandMiddle' | 'brandEnd'
>;

export interface StripTile {
  /** The catalogue category the tile leads to. */
  readonly key: string;
  readonly name: string;
  readonly icon: StripIconName;
  /** The badge's gradient, top left to bottom right: two colours of the palette. */
  readonly gradient: readonly [GradientStop, GradientStop];
}

/** The tiles of the home category strip, in order; the strip shows them several times over. */
export const stripTiles: readonly StripTile[] = [
  {
    key: 'wallpaper',
    name: 'Wallpaper',
    icon: 'book',
    gradient: ['sweepStart', 'sweepEnd'],
  },
  {
    key: 'zefira',
    name: 'Zefira',
    icon: 'wallpaper',
    gradient: ['brandStart', 'brandMiddle'],
  },
  {
    key: 'illustration',
    name: 'Illustration',
    icon: 'curtains',
    gradient: ['brandMiddle', 'brandEnd'],
  },
  { key: 'poster', name: 'Poster', icon: 'star', gradient: ['sweepEnd', 'brandEnd'] },
  { key: 'logo', name: 'Logo', icon: 'pix', gradient: ['sweepStart', 'brandStart'] },
  {
    key: 'mobile-icon',
    name: 'Mobile Icon',
    icon: 'brush',
    gradient: ['brandStart', 'brandEnd'],
  },
];

/** How many times the strip repeats the six tiles. */
export const STRIP_REPEATS = 5;
