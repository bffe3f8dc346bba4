// The sample result picture: a cat sitting on a rooftop under a big moon.
import { palette } from './palette';
import {
  circle,
  group,
  linear,
  path,
  poly,
  radial,
  rect,
  seeded,
  sparkle,
  starField,
  stroke,
  svgDoc,
} from './svg';

/**
 * Side of the square canvas, equal to the 768 px the catalogue renders. The cat and moon use
 * literal positions around x 384, half of it.
 */
const S = 768;
const fur = '#231A38';

export function catSvg(): string {
  const defs =
    linear('sky', 0, 0, 0, S, [
      [0, '#2A1260'],
      [0.5, '#8A2BD8'],
      [0.8, '#E94BC8'],
      [1, '#FF9E6B'],
    ]) +
    radial('moon', 384, 300, 210, [
      [0, '#FFF8EC'],
      [0.85, '#FFE6D2'],
      [1, '#FFD2C4'],
    ]) +
    radial('moonGlow', 384, 300, 380, [
      [0, '#FFD6F2', 0.55],
      [1, '#FFD6F2', 0],
    ]) +
    linear('eye', 0, 330, 0, 362, [
      [0, '#C8F56B'],
      [1, '#FFD45C'],
    ]) +
    linear('roof', 0, 620, 0, S, [
      [0, '#3A1F5E'],
      [1, '#1A0F2E'],
    ]);
  const rand = seeded(64);
  const rim = `stroke="${palette.magenta}" stroke-width="5" stroke-opacity="0.55"`;
  // The stroke has the fill's colour and round joins, so it softens the corners and enlarges the
  // triangle by 9 on every side.
  const ear = (tip: [number, number], a: [number, number], b: [number, number]): string =>
    path(poly([a, tip, b]), fur, `stroke="${fur}" stroke-width="18" stroke-linejoin="round"`);
  const innerEar = (tip: [number, number], a: [number, number], b: [number, number]): string =>
    path(poly([a, tip, b]), '#5A2E6B', `stroke="#5A2E6B" stroke-width="8" stroke-linejoin="round"`);
  // A curve's midpoint lies halfway to its control point, so the lids peak at y 332 and 358,
  // inside the eye gradient's 330 to 362. The highlight is 8 to the right in both eyes, not
  // mirrored, as if from one light.
  const eye = (cx: number): string =>
    path(`M${cx - 26} 346 Q${cx} 318 ${cx + 26} 346 Q${cx} 370 ${cx - 26} 346 Z`, 'url(#eye)') +
    `<ellipse cx="${cx}" cy="346" rx="5" ry="15" fill="${palette.ink}"/>` +
    circle(cx + 8, 338, 3.5, palette.white);
  // side mirrors the whiskers about x 384 and dy fans them out: roots are 5 apart, tips 20. For
  // side 1 and dy 10 the curve runs from (424, 397) to (534, 398).
  const whiskers = [-1, 1]
    .map((side) =>
      [-10, 0, 10]
        .map((dy) =>
          stroke(
            `M${384 + side * 40} ${392 + dy / 2} Q${384 + side * 100} ${384 + dy} ${384 + side * 150} ${378 + dy * 2}`,
            palette.white,
            2.2,
            'opacity="0.7"',
          ),
        )
        .join(''),
    )
    .join('');
  // The tail comes first so the body covers its root, and the head ellipse follows the ears to
  // hide their bases. The facial features have to come after that ellipse, which would otherwise
  // cover them.
  const cat =
    stroke('M498 640 C590 650 640 610 620 540 C610 505 580 500 572 520', fur, 34) +
    path('M268 652 C246 560 292 452 330 408 L438 408 C476 452 522 560 500 652 Z', fur, rim) +
    ear([300, 206], [284, 330], [366, 268]) +
    ear([468, 206], [484, 330], [402, 268]) +
    innerEar([306, 232], [300, 300], [346, 270]) +
    innerEar([462, 232], [468, 300], [422, 270]) +
    `<ellipse cx="384" cy="352" rx="108" ry="92" fill="${fur}"/>` +
    eye(340) +
    eye(428) +
    path(
      'M374 378 L394 378 L384 390 Z',
      '#FF8FB1',
      'stroke="#FF8FB1" stroke-width="4" stroke-linejoin="round"',
    ) +
    stroke('M384 390 Q376 402 366 398 M384 390 Q392 402 402 398', '#6B4A8A', 3) +
    whiskers +
    `<ellipse cx="346" cy="650" rx="34" ry="16" fill="#2E2348"/>` +
    `<ellipse cx="422" cy="650" rx="34" ry="16" fill="#2E2348"/>`;
  const roof =
    path('M-10 640 L778 628 L778 778 L-10 778 Z', 'url(#roof)') +
    [0, 1, 2, 3, 4, 5, 6, 7, 8]
      .map((i) => rect(i * 90 - 20, 660 + (i % 2) * 4, 70, 8, '#4A2A72', 'rx="4" opacity="0.6"'))
      .join('') +
    rect(600, 520, 70, 120, '#2A1846') +
    rect(590, 508, 90, 20, '#3A2260', 'rx="4"');
  // The roof precedes the cat so that the paws, centred at y 650, rest visibly on top of it.
  const body =
    rect(0, 0, S, S, 'url(#sky)') +
    starField(rand, 110, { x: 0, y: 0, w: S, h: 520 }, 2.6) +
    circle(384, 300, 380, 'url(#moonGlow)') +
    circle(384, 300, 210, 'url(#moon)') +
    circle(300, 220, 22, '#F6E2E0', 'opacity="0.6"') +
    circle(470, 200, 14, '#F6E2E0', 'opacity="0.6"') +
    circle(500, 420, 18, '#F6E2E0', 'opacity="0.5"') +
    path(sparkle(120, 150, 20, 0.76), palette.white) +
    path(sparkle(660, 110, 14, 0.74), palette.white, 'opacity="0.9"') +
    path(sparkle(690, 380, 9, 0.72), '#FFD1EC') +
    roof +
    group(cat, '');
  return svgDoc(S, S, body, defs);
}
