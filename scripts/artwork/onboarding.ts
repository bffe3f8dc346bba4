// The three onboarding pictures: choose, write, generate. Shown as circles, so everything
// that matters sits well inside the inscribed circle of the 512 × 512 square.
import { brandStops, palette } from './palette';
import {
  circle,
  group,
  linear,
  path,
  radial,
  rect,
  seeded,
  sparkle,
  starField,
  svgDoc,
} from './svg';

/**
 * Builds three standalone SVG pictures as strings, on a square of 512 units. Each function first
 * collects its gradients and clip shapes in defs, then builds groups around a local origin and
 * moves them into place with a transform, and finally joins the pieces in paint order, where later
 * pieces cover earlier ones. Fills refer to defs by id, so an id has to be unique within one
 * picture, while 'bg' can recur because each picture is its own document.
 */
const S = 512;

/** The pale backdrop of the first picture, and the deep one it takes in the dark appearance. */
const CHOOSE_BACKDROP = {
  light: ['#F1E6FF', '#FFE4EA'],
  dark: ['#2A1846', '#3A1530'],
} as const;

/** A board of style tiles with the middle one picked. */
export function chooseSvg(appearance: keyof typeof CHOOSE_BACKDROP = 'light'): string {
  // Only these two backdrop stops depend on the appearance; tiles, glyphs and the picked tile keep
  // their colours in both.
  const [from, to] = CHOOSE_BACKDROP[appearance];
  // The tile gradients are in user space, which is resolved inside each tile's translated group.
  // Running from 0 to 96 therefore spans any tile, wherever it lands on the board.
  const defs =
    linear('bg', 0, 0, S, S, [
      [0, from],
      [1, to],
    ]) +
    linear('t0', 0, 0, 96, 96, [
      [0, '#7B2FF7'],
      [1, '#B44DF5'],
    ]) +
    linear('t1', 0, 0, 96, 96, [
      [0, '#FF8A3D'],
      [1, '#FFB36B'],
    ]) +
    linear('t2', 0, 0, 96, 96, [
      [0, '#1C92ED'],
      [1, '#6BC3FF'],
    ]) +
    linear('t3', 0, 0, 96, 96, [
      [0, '#E92BE9'],
      [1, '#FF7AC8'],
    ]) +
    linear('t4', 0, 0, 96, 96, [
      [0, '#22C3A6'],
      [1, '#8EE6C9'],
    ]) +
    linear('pick', 0, 0, 120, 120, brandStops);
  // Each glyph draws itself around (c, c), so the caller centres it by passing half the tile size.
  // The order pairs glyph k with gradient t{k}.
  const glyphs: ((c: number) => string)[] = [
    (c) =>
      circle(c, c - 6, 18, palette.white) +
      rect(c - 28, c + 22, 56, 8, palette.white, 'rx="4" opacity="0.8"'),
    (c) =>
      path(
        `M${c - 30} ${c + 22} L${c - 6} ${c - 16} L${c + 8} ${c + 4} L${c + 16} ${c - 6} L${c + 32} ${c + 22} Z`,
        palette.white,
      ),
    (c) =>
      path(
        `M${c - 30} ${c} q15 -18 30 0 t30 0`,
        'none',
        `stroke="${palette.white}" stroke-width="9" stroke-linecap="round"`,
      ) +
      path(
        `M${c - 30} ${c + 20} q15 -18 30 0 t30 0`,
        'none',
        `stroke="${palette.white}" stroke-width="9" stroke-linecap="round" opacity="0.7"`,
      ),
    (c) => path(sparkle(c, c, 28, 0.7), palette.white),
    (c) => rect(c - 22, c - 22, 44, 44, palette.white, `rx="10" transform="rotate(45 ${c} ${c})"`),
  ];
  const size = 96;
  const gap = 14;
  // Centres the board: three tiles and two gaps take 316, leaving a margin of 98, so tiles start
  // at 98, 208 and 318.
  const start = (S - (size * 3 + gap * 2)) / 2;
  let tiles = '';
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      // The centre cell stays empty for the larger picked tile drawn afterwards.
      if (row === 1 && col === 1) continue;
      // The remainder keeps k within the five glyphs and gradients: row 2, column 0 is cell 6 and
      // takes number 1.
      const k = (row * 3 + col) % 5;
      const x = start + col * (size + gap);
      const y = start + row * (size + gap);
      const inner =
        rect(0, 0, size, size, `url(#t${k})`, 'rx="22"') +
        (glyphs[k] as (c: number) => string)(size / 2);
      tiles += group(inner, `transform="translate(${x} ${y})" opacity="0.9"`);
    }
  }
  const big = 124;
  const bx = (S - big) / 2;
  // At 124 units the tile runs from 194 to 318, exactly filling the space between its neighbours.
  // Its white rim adds 8 more on each side and overlaps them, so this group must be painted after
  // the tiles.
  const picked = group(
    rect(-8, -8, big + 16, big + 16, palette.white, 'rx="36"') +
      rect(0, 0, big, big, 'url(#pick)', 'rx="30"') +
      path(sparkle(big / 2, big / 2, 38, 0.72), palette.white) +
      circle(big + 2, -2, 20, palette.white) +
      circle(big + 2, -2, 15, palette.ink) +
      path(
        `M${big - 5} -2 l5 5 l9 -10`,
        'none',
        `stroke="${palette.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`,
      ),
    `transform="translate(${bx} ${bx})"`,
  );
  // Spans 190 to 322 across and 208 to 340 down. The rim reaches 326, so only a strip of 14 units
  // shows below it.
  const shadow = `<rect x="${bx - 4}" y="${bx + 14}" width="${big + 8}" height="${big + 8}" rx="38" fill="#7B2FF7" opacity="0.18"/>`;
  return svgDoc(S, S, rect(0, 0, S, S, 'url(#bg)') + tiles + shadow + picked, defs);
}

/** A prompt being typed, with a pencil. */
export function writeSvg(): string {
  const defs =
    linear('bg', 0, 0, S, S, brandStops) +
    radial('glow', 140, 110, 300, [
      [0, '#FFFFFF', 0.35],
      [1, '#FFFFFF', 0],
    ]) +
    linear('caret', 0, 0, 0, 40, brandStops) +
    linear('pencil', 0, 0, 200, 0, [
      [0, '#FFB36B'],
      [1, '#FF8A3D'],
    ]);
  const card = group(
    rect(0, 10, 320, 170, '#3B0C6B', 'rx="28" opacity="0.25"') +
      rect(0, 0, 320, 170, palette.white, 'rx="28"') +
      rect(28, 32, 180, 16, '#E4D7FA', 'rx="8"') +
      rect(28, 64, 240, 16, '#EBDDF7', 'rx="8"') +
      rect(28, 96, 124, 16, '#F6D9EE', 'rx="8"') +
      rect(160, 90, 6, 28, 'url(#caret)', 'rx="3"') +
      rect(224, 128, 76, 28, palette.ink, 'rx="14"') +
      path(sparkle(262, 142, 8, 0.7), palette.white),
    'transform="translate(96 196)"',
  );
  const bubble = group(
    rect(0, 0, 132, 56, palette.white, 'rx="28" opacity="0.92"') +
      path('M34 52 l-8 22 l26 -20 Z', palette.white, 'opacity="0.92"') +
      circle(40, 28, 7, palette.violet) +
      circle(66, 28, 7, palette.magenta) +
      circle(92, 28, 7, palette.orange),
    'transform="translate(104 110)"',
  );
  // Drawn lying along the x axis with its point at x = -34, then turned and moved as one piece.
  // The lead's half height of 5.6 matches the wooden cone at x = -22 (16 × 12 / 34), so their
  // edges line up. The pale band comes last of the body parts to cover the joint at x = 150.
  const pencil = group(
    rect(0, -16, 150, 32, 'url(#pencil)', 'rx="6"') +
      rect(0, -16, 150, 10, '#FFFFFF', 'rx="5" opacity="0.25"') +
      rect(150, -16, 26, 32, '#FF7AC8', 'rx="8"') +
      rect(142, -16, 12, 32, '#E6E2EE') +
      path('M0 -16 L-34 0 L0 16 Z', '#FCE3C8') +
      path('M-22 -5.6 L-34 0 L-22 5.6 Z', palette.ink),
    'transform="translate(329 423) rotate(-30)"',
  );
  // A fixed seed gives the same stars on every run. Each star takes five numbers in turn, so
  // raising the count keeps the existing stars in place, while an extra draw beforehand would move
  // them all.
  const rand = seeded(12);
  const sparks =
    path(sparkle(392, 138, 22, 0.74), palette.white) +
    path(sparkle(424, 180, 10, 0.7), palette.white, 'opacity="0.8"') +
    path(sparkle(120, 410, 14, 0.72), palette.white, 'opacity="0.85"') +
    starField(rand, 26, { x: 70, y: 70, w: 372, h: 372 }, 3.2);
  // Sparks go in before the bubble, card and pencil, so stars that fall behind those shapes are
  // hidden.
  return svgDoc(
    S,
    S,
    rect(0, 0, S, S, 'url(#bg)') + rect(0, 0, S, S, 'url(#glow)') + sparks + bubble + card + pencil,
    defs,
  );
}

/** A picture appearing out of a burst of sparks. */
export function generateSvg(): string {
  // The halo's radius equals that of the circle it fills, so it fades to nothing exactly at the
  // rim and shows no edge.
  const defs =
    radial('bg', 256, 250, 330, [
      [0, '#4A1780'],
      [0.55, '#22103F'],
      [1, palette.ink],
    ]) +
    radial('halo', 256, 240, 220, [
      [0, palette.magenta, 0.55],
      [1, palette.magenta, 0],
    ]) +
    linear('sky', 0, 0, 0, 170, [
      [0, '#7B2FF7'],
      [0.6, '#E92BE9'],
      [1, '#FF8A3D'],
    ]) +
    linear('wand', 0, 0, 150, 0, [
      [0, palette.ink],
      [1, '#3A3545'],
    ]) +
    `<clipPath id="pic"><rect x="0" y="0" width="200" height="170" rx="18"/></clipPath>`;
  // The hills run past the sky on both sides, from -10 to 210, and rely on the clip in the frame
  // to trim them.
  const scene =
    rect(0, 0, 200, 170, 'url(#sky)') +
    circle(140, 64, 24, '#FFE7B8') +
    path('M-10 170 L60 84 L100 128 L130 100 L210 170 Z', '#3B1466', 'opacity="0.9"') +
    path('M-10 170 L40 124 L90 170 Z', '#22103F');
  // Transforms apply from right to left: the 200 × 170 scene is first centred on the origin, then
  // tilted, then moved to (256, 246). The clip turns with it because it is applied inside this
  // group.
  const frame = group(
    rect(-14, -14, 228, 198, palette.white, 'rx="28"') + group(scene, 'clip-path="url(#pic)"'),
    'transform="translate(256 246) rotate(-6) translate(-100 -85)"',
  );
  const wand = group(
    rect(0, -9, 150, 18, 'url(#wand)', 'rx="9"') +
      rect(122, -9, 28, 18, palette.white, 'rx="9"') +
      path(sparkle(166, 0, 30, 0.72), '#FFD66B'),
    'transform="translate(70 452) rotate(-40)"',
  );
  const rand = seeded(33);
  const sparks =
    path(sparkle(392, 118, 26, 0.74), palette.white) +
    path(sparkle(118, 150, 16, 0.72), palette.white, 'opacity="0.85"') +
    path(sparkle(408, 392, 18, 0.72), '#FFB36B') +
    path(sparkle(330, 92, 9, 0.7), '#FF7AC8') +
    starField(rand, 40, { x: 60, y: 60, w: 392, h: 392 }, 3.4);
  // The wand comes last so that its spark lies over the frame's lower left edge.
  return svgDoc(
    S,
    S,
    rect(0, 0, S, S, 'url(#bg)') + circle(256, 240, 220, 'url(#halo)') + sparks + frame + wand,
    defs,
  );
}
