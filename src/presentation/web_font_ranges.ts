// The split of the app's web fonts (scripts/web_fonts.ts makes the files): the Latin characters
// English and most Western European text uses, which every screen needs, and the rest of what the
// typeface covers, which a browser only fetches when a page shows one of those characters.

/** Code points of the Latin file, as CSS `unicode-range` ranges. */
export const LATIN_RANGES: readonly [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The rest of the Basic Multilingual Plane (the typeface has nothing beyond it). */
export const MORE_RANGES: readonly [number, number][] = complement(LATIN_RANGES, 0xffff);

function complement(ranges: readonly [number, number][], last: number): [number, number][] {
  const out: [number, number][] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= last) out.push([next, last]);
  return out;
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** `U+0000-00FF, U+0131, …` */
export function unicodeRange(ranges: readonly [number, number][]): string {
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}
