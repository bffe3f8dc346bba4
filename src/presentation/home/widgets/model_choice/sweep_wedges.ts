/** One slice of a sweep gradient: a triangle from the centre, in one colour. */
export interface Wedge {
  readonly points: string;
  readonly color: string;
}

const channels = (hex: string): number[] => {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
};

const toHex = (rgb: readonly number[]): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The colour at `t` (0 to 1) along evenly spaced `#rrggbb` stops. */
export function colourAt(stops: readonly string[], t: number): string {
  const span = t * (stops.length - 1);
  const at = Math.min(Math.floor(span), stops.length - 2);
  const from = channels(stops[at]!);
  const to = channels(stops[at + 1]!);
  const f = span - at;
  return toHex(from.map((c, i) => c + (to[i]! - c) * f));
}

/**
 * A sweep gradient around the centre of a `size` square as `count` slices, each as wide as the
 * square's diagonal reaches, in the colour of the stops at its middle angle.
 */
export function sweepWedges(stops: readonly string[], size: number, count: number): Wedge[] {
  const c = size / 2;
  // Overlapping the slices a little keeps hairline gaps from showing where they meet.
  const overlap = 0.01;
  const at = (angle: number) => `${c + c * Math.cos(angle)},${c + c * Math.sin(angle)}`;
  return Array.from({ length: count }, (_, i) => {
    const a0 = (i / count) * 2 * Math.PI - overlap;
    const a1 = ((i + 1) / count) * 2 * Math.PI + overlap;
    return { points: `${c},${c} ${at(a0)} ${at(a1)}`, color: colourAt(stops, (i + 0.5) / count) };
  });
}
