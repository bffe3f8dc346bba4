// The ZEFIRA word mark: geometric capitals drawn on a 100-unit cap height with a 20-unit
// stem. Every outer contour runs clockwise and every counter anticlockwise, so the shapes
// fill correctly with the default non-zero rule even where parts overlap.

interface Glyph {
  width: number;
  /** Path data with the glyph's left edge at x = 0 and its cap line at y = 0. */
  d: string;
}

const Z: Glyph = { width: 72, d: 'M0 0 H72 V20 L26 80 H72 V100 H0 V80 L46 20 H0 Z' };

const E: Glyph = { width: 62, d: 'M0 0 H62 V20 H20 V40 H56 V60 H20 V80 H62 V100 H0 Z' };

const F: Glyph = { width: 60, d: 'M0 0 H60 V20 H20 V40 H54 V60 H20 V100 H0 Z' };

const I: Glyph = { width: 20, d: 'M0 0 H20 V100 H0 Z' };

const R: Glyph = {
  width: 72,
  d:
    'M0 0 H20 V100 H0 Z ' +
    'M10 0 H38 A30 30 0 0 1 38 60 H10 Z ' +
    'M20 20 V40 H38 A10 10 0 0 0 38 20 Z ' +
    'M30 50 H52 L72 100 H50 Z',
};

const A: Glyph = {
  width: 84,
  d: 'M32 0 H52 L84 100 H62 L54.96 78 H29.04 L22 100 H0 Z M42 37.5 L35.44 58 H48.56 Z',
};

/** Space after each letter, tuned by eye (R's leg and A's slope sit closer). */
const word: [Glyph, number][] = [
  [Z, 16],
  [E, 16],
  [F, 14],
  [I, 16],
  [R, 8],
  [A, 0],
];

/** Moves every coordinate pair of simple absolute path data (M/H/V/L/A/Z) by dx. */
function shiftX(d: string, dx: number): string {
  const tokens = d.trim().split(/\s+|(?=[A-Za-z])/);
  let cmd = '';
  let arg = 0;
  return tokens
    .map((t) => {
      const head = /^[A-Za-z]/.test(t) ? t[0] : '';
      if (head) {
        cmd = head;
        arg = 0;
      }
      const rest = head ? t.slice(1) : t;
      if (rest === '') return t;
      const n = Number(rest);
      let out = n;
      if (cmd === 'H') out = n + dx;
      else if (cmd === 'M' || cmd === 'L') out = arg % 2 === 0 ? n + dx : n;
      else if (cmd === 'A') out = arg % 7 === 5 ? n + dx : n;
      arg++;
      return `${head}${Math.round(out * 100) / 100}`;
    })
    .join(' ')
    .replace(/([A-Za-z]) /g, '$1');
}

/** The whole word as one path, cap height 100, starting at x = 0. */
export function wordmarkPath(): { d: string; width: number } {
  let x = 0;
  const parts: string[] = [];
  for (const [glyph, gap] of word) {
    parts.push(shiftX(glyph.d, x));
    x += glyph.width + gap;
  }
  return { d: parts.join(' '), width: x };
}
