import type { MessageKey } from '@/core/i18n/i18n';
import type { Palette } from '@/core/tokens';

import type { StripIconName } from './strip_icon';

type GradientStop = keyof Pick<
  Palette,
  'sweepStart' | 'sweepEnd' | 'brandStart' | 'brandMiddle' | 'brandEnd'
>;

export interface StripTile {
  /** The catalogue category the tile leads to. */
  readonly key: string;
  /** Its label in the message catalogue. */
  readonly name: MessageKey;
  readonly icon: StripIconName;
  /** The badge's gradient, top left to bottom right: two colours of the palette. */
  readonly gradient: readonly [GradientStop, GradientStop];
}

/** The tiles of the home category strip, in order; the strip shows them several times over. */
export const stripTiles: readonly StripTile[] = [
  {
    key: 'wallpaper',
    name: 'strip.wallpaper',
    icon: 'book',
    gradient: ['sweepStart', 'sweepEnd'],
  },
  {
    key: 'zefira',
    name: 'strip.zefira',
    icon: 'wallpaper',
    gradient: ['brandStart', 'brandMiddle'],
  },
  {
    key: 'illustration',
    name: 'strip.illustration',
    icon: 'curtains',
    gradient: ['brandMiddle', 'brandEnd'],
  },
  { key: 'poster', name: 'strip.poster', icon: 'star', gradient: ['sweepEnd', 'brandEnd'] },
  { key: 'logo', name: 'strip.logo', icon: 'pix', gradient: ['sweepStart', 'brandStart'] },
  {
    key: 'mobile-icon',
    name: 'strip.mobileIcon',
    icon: 'brush',
    gradient: ['brandStart', 'brandEnd'],
  },
];

/** How many times the strip repeats the six tiles. */
export const STRIP_REPEATS = 5;
