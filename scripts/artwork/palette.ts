// The app's colours. The UI matches these; keep assets/README.md in step when they change.
export const palette = {
  violet: '#7B2FF7',
  magenta: '#E92BE9',
  orange: '#FF8A3D',
  blue: '#1C92ED',
  ink: '#15131A',
  /** The light ink of the dark appearance. */
  paper: '#F2F0F6',
  iconInk: '#2A2830',
  grey: '#8C8896',
  mist: '#F3F0F8',
  white: '#FFFFFF',
} as const;

/** The brand gradient's stops, from violet through magenta to orange. */
export const brandStops: readonly [number, string][] = [
  [0, palette.violet],
  [0.55, palette.magenta],
  [1, palette.orange],
];

function channel(hex: string, i: number): number {
  return parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
}

/** Mixes two #RRGGBB colours; t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const out = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The brand gradient's colour at t in [0, 1]. */
export function brandAt(t: number): string {
  for (let i = 1; i < brandStops.length; i++) {
    const [at, color] = brandStops[i] as [number, string];
    const [prevAt, prevColor] = brandStops[i - 1] as [number, string];
    if (t <= at) return mix(prevColor, color, (t - prevAt) / (at - prevAt));
  }
  return palette.orange;
}
