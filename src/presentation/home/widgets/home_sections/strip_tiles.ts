import type { MessageKey } from '@/core/i18n/i18n';
import { colors } from '@/core/tokens';

import type { StripIconName } from './strip_icon';

export interface StripTile {
  /** The catalogue category the tile leads to. */
  readonly key: string;
  /** Its label in the message catalogue. */
  readonly name: MessageKey;
  readonly icon: StripIconName;
  /** The badge's gradient, top left to bottom right. */
  readonly gradient: readonly [string, string];
}

/** The tiles of the home category strip, in order; the strip shows them several times over. */
export const stripTiles: readonly StripTile[] = [
  {
    key: 'wallpaper',
    name: 'strip.wallpaper',
    icon: 'book',
    gradient: [colors.sweepStart, colors.sweepEnd],
  },
  {
    key: 'zefira',
    name: 'strip.zefira',
    icon: 'wallpaper',
    gradient: [colors.brandStart, colors.brandMiddle],
  },
  {
    key: 'illustration',
    name: 'strip.illustration',
    icon: 'curtains',
    gradient: [colors.brandMiddle, colors.brandEnd],
  },
  {
    key: 'poster',
    name: 'strip.poster',
    icon: 'star',
    gradient: [colors.sweepEnd, colors.brandEnd],
  },
  {
    key: 'logo',
    name: 'strip.logo',
    icon: 'pix',
    gradient: [colors.sweepStart, colors.brandStart],
  },
  {
    key: 'mobile-icon',
    name: 'strip.mobileIcon',
    icon: 'brush',
    gradient: [colors.brandStart, colors.brandEnd],
  },
];

/** How many times the strip repeats the six tiles. */
export const STRIP_REPEATS = 5;
