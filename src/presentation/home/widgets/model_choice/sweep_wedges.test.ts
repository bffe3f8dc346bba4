/*
 * Checks the colour interpolation at and between the palette's stops, then the number, centre and
 * colours of the slices built from it.
 */
import { paletteOf } from '@/core/theme';

import { colourAt, sweepWedges } from './sweep_wedges';

const colors = paletteOf('light');

const STOPS = colors.modelRing;
const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const last = STOPS.length - 1;

describe('the sweep gradient of the chosen ring', () => {
  it('passes through every stop, at even steps of the turn', () => {
    STOPS.forEach((stop, k) => expect(colourAt(STOPS, k / last)).toBe(stop.toLowerCase()));
  });

  it('mixes the two neighbouring stops halfway between them', () => {
    for (let k = 0; k < last; k++) {
      const [a, b] = [channels(STOPS[k]!), channels(STOPS[k + 1]!)];
      const mixed = channels(colourAt(STOPS, (k + 0.5) / last));
      // Each mixed channel is rounded to a whole number, so it may differ from the exact mean by
      // up to 0.5.
      mixed.forEach((c, i) => expect(Math.abs(c - (a[i]! + b[i]!) / 2)).toBeLessThanOrEqual(0.5));
    }
  });

  it('slices the whole turn from the centre, the colours following the stops', () => {
    const wedges = sweepWedges(STOPS, 100, 12);
    expect(wedges).toHaveLength(12);
    expect(wedges.every((w) => w.points.startsWith('50,50 '))).toBe(true);
    // A slice takes the colour at its middle: 0.5 / 12 = 1/24 for the first, 11.5 / 12 = 23/24 for
    // the last.
    expect(wedges[0]!.color).toBe(colourAt(STOPS, 1 / 24));
    expect(wedges[11]!.color).toBe(colourAt(STOPS, 23 / 24));
  });
});
