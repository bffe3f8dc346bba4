// Home carousel pictures in daylight and studio moods: Anime, Analog, Portrait, RealPhoto.
import { palette } from './palette';
import { CAROUSEL, hill, petal, ridge, smoothClosed, titleShade } from './scenery';
import {
  circle,
  group,
  linear,
  path,
  poly,
  r2,
  radial,
  rect,
  seeded,
  sparkle,
  starField,
  svgDoc,
} from './svg';

/**
 * Backdrops and random scatter follow this size, but most subjects below sit at literal
 * coordinates, so changing CAROUSEL would resize the backdrop and leave them where they are.
 */
const { w: W, h: H } = CAROUSEL;

/**
 * The title shade goes after the body because SVG paints in document order and it has to lie over
 * the picture. Both sets of defs share one document, so a picture's ids must not clash with those
 * of titleShade.
 */
function frame(defs: string, body: string): string {
  const shade = titleShade();
  return svgDoc(W, H, body + shade.body, defs + shade.defs);
}

/** Anime: a sunset valley with a blossoming tree and drifting petals. */
export function animeSvg(): string {
  // The sun gradient has the same centre and radius as the circle it fills, so its opacity reaches
  // 0 exactly at the rim and no edge shows. Move or resize both together.
  const defs =
    linear('sky', 0, 0, 0, H, [
      [0, '#3C1E7A'],
      [0.45, '#B83C9E'],
      [0.75, '#FF8A5C'],
      [1, '#FFD3A0'],
    ]) +
    radial('sun', 680, 230, 260, [
      [0, '#FFF1D6', 0.9],
      [0.35, '#FFC98A', 0.5],
      [1, '#FFC98A', 0],
    ]);
  // The petals draw from this generator before starField gets it, so changing the number of petals
  // also rearranges the stars. The ridges have seeds of their own and stay put.
  const rand = seeded(17);
  const streaks = [
    [80, 70, 380, '#FF9CC8', 0.35],
    [520, 110, 460, '#FFB38A', 0.4],
    [300, 160, 340, '#FFC2DD', 0.35],
    [700, 200, 300, '#FFE0B8', 0.45],
    [40, 230, 260, '#FFB38A', 0.3],
  ] as const;
  // Each streak is two bars: the upper one starts 20% in, is half as long and sits 12 higher. The
  // first streak, x 80 and width 380, gets an upper bar from 156 to 346 at y 58.
  const clouds = streaks
    .map(
      ([x, y, w, c, o]) =>
        rect(x, y, w, 18, c, `rx="9" opacity="${o}"`) +
        rect(x + w * 0.2, y - 12, w * 0.5, 14, c, `rx="7" opacity="${o}"`),
    )
    .join('');
  const canopy = [
    [860, 150, 64],
    [800, 180, 52],
    [920, 190, 56],
    [850, 210, 50],
    [960, 140, 44],
    [780, 130, 40],
    [900, 110, 46],
  ]
    .map(([x, y, r], i) =>
      circle(x as number, y as number, r as number, i % 2 ? '#FF9CC8' : '#FFB8D8'),
    )
    .join('');
  // Each petal takes six draws in argument order: x, y, size, angle, colour, opacity. Reordering
  // these expressions changes the whole picture.
  const petals = Array.from({ length: 34 }, () =>
    path(
      petal(rand() * W, rand() * H, 9 + rand() * 9, rand() * 180),
      rand() > 0.5 ? '#FFC2DD' : '#FF9CC8',
      `opacity="${r2(0.6 + rand() * 0.4)}"`,
    ),
  ).join('');
  // Painted back to front. The branches come before the canopy so that blossom hides their ends,
  // and the ridges run from -10 to W + 10 to keep their side edges out of view.
  const body =
    rect(0, 0, W, H, 'url(#sky)') +
    starField(rand, 30, { x: 0, y: 0, w: W, h: 110 }, 2) +
    circle(680, 230, 260, 'url(#sun)') +
    circle(680, 236, 74, '#FFF4E0') +
    clouds +
    path(
      ridge(seeded(3), -10, W + 10, 300, 280, H, 70, 7, [
        [300, 230],
        [560, 270],
        [760, 210],
      ]),
      '#A0569F',
    ) +
    path(
      ridge(seeded(4), -10, W + 10, 340, 330, H, 50, 7, [
        [200, 300],
        [640, 320],
      ]),
      '#5A2A7A',
    ) +
    path(hill(620, 1120, 420, 300, H + 10), '#2A1440') +
    path('M846 350 C852 300 852 262 846 226 L858 224 C866 262 870 300 878 350 Z', '#2A1440') +
    path(
      'M850 262 C830 240 812 222 790 204 M860 250 C884 230 904 214 930 196',
      'none',
      'stroke="#2A1440" stroke-width="9" stroke-linecap="round"',
    ) +
    canopy +
    petals;
  return frame(defs, body);
}

/** Analog: a warm instant print of a seaside sunset and a strip of film. */
export function analogSvg(): string {
  const defs =
    linear('desk', 0, 0, W, H, [
      [0, '#2E1C13'],
      [1, '#7A4A2A'],
    ]) +
    radial('leakA', 1000, 20, 420, [
      [0, '#FF6A3D', 0.65],
      [1, '#FF6A3D', 0],
    ]) +
    radial('leakB', 40, 420, 360, [
      [0, '#FFB36B', 0.35],
      [1, '#FFB36B', 0],
    ]) +
    linear('dusk', 0, 0, 0, 180, [
      [0, '#F4A261'],
      [0.6, '#F27A5A'],
      [1, '#B8506E'],
    ]) +
    linear('sea', 0, 180, 0, 260, [
      [0, '#2F6F7A'],
      [1, '#163B45'],
    ]) +
    `<clipPath id="shot"><rect x="0" y="0" width="300" height="250"/></clipPath>`;
  // Drawn in its own 300 × 250 box. The sea starts at 176, over the last 4 units of sky, so no gap
  // can open, and it covers the foot of the sun. The glints widen by 8 while moving left by 4,
  // which keeps them all centred on x 190 under the sun; the last is 92 wide at opacity 0.22.
  const scene =
    rect(0, 0, 300, 180, 'url(#dusk)') +
    circle(190, 170, 46, '#FFE3B0') +
    rect(0, 176, 300, 90, 'url(#sea)') +
    [0, 1, 2, 3, 4]
      .map((i) =>
        rect(
          160 - i * 4,
          190 + i * 12,
          60 + i * 8,
          4,
          '#FFE3B0',
          `opacity="${r2(0.7 - i * 0.12)}"`,
        ),
      )
      .join('') +
    path('M0 176 L40 150 L80 176 Z', '#5E2B3E');
  // The clip path is resolved in the scene group's own shifted coordinates, so it cuts the photo
  // to 300 × 250 starting at (20, 20) of the paper. That leaves a border of 20 on three sides and
  // 60 below.
  const print = group(
    rect(6, 10, 340, 330, '#000000', 'opacity="0.25"') +
      rect(0, 0, 340, 330, '#F5EFE4') +
      group(scene, 'transform="translate(20 20)" clip-path="url(#shot)"'),
    'transform="translate(620 40) rotate(6)"',
  );
  // With a pitch of 36 the sixteenth hole ends at 566, inside the 580 wide strip; more holes need
  // a longer strip.
  const holes = Array.from(
    { length: 16 },
    (_, i) =>
      rect(i * 36 + 8, 8, 18, 12, '#E8D9C0', 'rx="3"') +
      rect(i * 36 + 8, 118, 18, 12, '#E8D9C0', 'rx="3"'),
  ).join('');
  const cells = ['#C96B4A', '#8A5A7A', '#D9A05B', '#5E7F86']
    .map((c, i) => rect(14 + i * 142, 30, 128, 78, c, 'rx="4" opacity="0.85"'))
    .join('');
  const strip = group(
    rect(0, 0, 580, 138, '#1A120E') + holes + cells,
    'transform="translate(-40 268) rotate(-5)"',
  );
  // Grain takes four draws a speck and is painted last, so it also covers the light leaks.
  const rand = seeded(41);
  let grain = '';
  for (let i = 0; i < 420; i++) {
    grain += rect(
      rand() * W,
      rand() * H,
      2,
      2,
      rand() > 0.5 ? '#FFFFFF' : '#000000',
      `opacity="${r2(0.05 + rand() * 0.1)}"`,
    );
  }
  const body =
    rect(0, 0, W, H, 'url(#desk)') +
    strip +
    print +
    circle(1000, 20, 420, 'url(#leakA)') +
    circle(40, 420, 360, 'url(#leakB)') +
    grain;
  return frame(defs, body);
}

/**
 * Points in order around the outline, in the head's local space. The face looks left: the smallest
 * x, 76 at y 226, is the tip of the nose, which lands at 676 once portraitSvg shifts the head by
 * 600.
 */
const FACE: readonly [number, number][] = [
  [210, 22],
  [140, 52],
  [112, 100],
  [104, 148],
  [110, 170],
  [76, 226],
  [100, 242],
  [98, 258],
  [108, 268],
  [100, 281],
  [114, 296],
  [108, 322],
  [140, 346],
  [172, 356],
  [180, 440],
  [300, 440],
  [292, 342],
  [330, 300],
  [346, 170],
  [300, 50],
];

const HAIR: readonly [number, number][] = [
  [180, 8],
  [300, 4],
  [392, 90],
  [410, 220],
  [450, 330],
  [480, 440],
  [320, 440],
  [320, 320],
  [300, 200],
  [230, 80],
  [150, 60],
];

/** Portrait: a profile in silhouette before a sunset halo. */
export function portraitSvg(): string {
  const defs =
    linear('bg', 0, 0, W, H, [
      [0, '#1A0B2E'],
      [0.55, '#5B22C9'],
      [1, '#E92BE9'],
    ]) +
    linear('halo', 620, 40, 900, 380, [
      [0, '#FF8A3D'],
      [1, '#E92BE9'],
    ]) +
    linear('hair', 700, 0, 1020, 420, [
      [0, '#9B3FE0'],
      [1, '#2A0F4F'],
    ]);
  let dots = '';
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 8; col++)
      dots += circle(470 + col * 22, 60 + row * 22, 2.6, palette.white, 'opacity="0.35"');
  }
  // The orange outline is 8 wide and moved 5 to the left beneath the dark face. On left-facing
  // edges 9 units stick out (5 + 4), while on right-facing ones the stroke ends 1 unit inside and
  // is hidden, so the face looks lit from one side. Hair goes first so that the face covers their
  // overlap.
  const head =
    path(smoothClosed(HAIR), 'url(#hair)') +
    group(
      path(smoothClosed(FACE), 'none', `stroke="${palette.orange}" stroke-width="8" opacity="0.9"`),
      'transform="translate(-5 0)"',
    ) +
    path(smoothClosed(FACE), palette.ink) +
    path(
      'M146 166 q12 5 24 -1',
      'none',
      'stroke="#4A3A66" stroke-width="4" stroke-linecap="round"',
    );
  const body =
    rect(0, 0, W, H, 'url(#bg)') +
    dots +
    circle(790, 200, 168, 'url(#halo)') +
    circle(790, 200, 196, 'none', `stroke="${palette.white}" stroke-width="2" opacity="0.5"`) +
    circle(790, 200, 232, 'none', `stroke="${palette.white}" stroke-width="1.5" opacity="0.3"`) +
    path(
      poly([
        [560, 420],
        [640, 300],
        [720, 420],
      ]),
      palette.white,
      'opacity="0.08"',
    ) +
    group(head, 'transform="translate(600 0)"') +
    path(sparkle(610, 120, 18, 0.74), palette.white) +
    path(sparkle(980, 340, 12, 0.72), '#FFD1EC') +
    starField(seeded(8), 24, { x: 420, y: 0, w: 600, h: H }, 2.4);
  return frame(defs, body);
}

/** RealPhoto: mountains at golden hour mirrored in a still lake. */
export function realPhotoSvg(): string {
  // Height of the waterline: the sky and haze end here, the water starts here and the reflection
  // folds around it. The pines, shore and sun use literal heights and would not follow a change.
  const lake = 300;
  const defs =
    linear('sky', 0, 0, 0, lake, [
      [0, '#3D5A99'],
      [0.5, '#9BB3D6'],
      [0.82, '#F4C6A0'],
      [1, '#F7A978'],
    ]) +
    radial('sunGlow', 700, 250, 320, [
      [0, '#FFE9C7', 0.95],
      [0.3, '#FFD0A0', 0.45],
      [1, '#FFD0A0', 0],
    ]) +
    linear('water', 0, lake, 0, H, [
      [0, '#C9A6A0'],
      [0.3, '#6F7FA8'],
      [1, '#2B3558'],
    ]) +
    linear('haze', 0, 180, 0, lake, [
      [0, '#FFFFFF', 0],
      [1, '#FFE2C4', 0.5],
    ]);
  const far = ridge(seeded(11), -10, W + 10, 200, 170, lake, 90, 8, [
    [260, 130],
    [520, 175],
    [820, 110],
  ]);
  const mid = ridge(seeded(12), -10, W + 10, 240, 230, lake, 70, 8, [
    [150, 190],
    [430, 215],
    [690, 170],
    [930, 210],
  ]);
  const near = ridge(seeded(13), -10, W + 10, 270, 284, lake, 40, 8, [
    [120, 250],
    [360, 262],
    [600, 246],
    [880, 262],
  ]);
  // Maps y to 600 - y, so a peak at 246 is reflected at 354 and points on the waterline stay where
  // they are.
  const mirror = `transform="translate(0 ${lake * 2}) scale(1 -1)"`;
  const rand = seeded(14);
  let ripples = '';
  for (let i = 0; i < 46; i++) {
    const y = lake + 6 + rand() * (H - lake);
    ripples += rect(
      rand() * W,
      y,
      30 + rand() * 140,
      1.5,
      palette.white,
      `opacity="${r2(0.08 + rand() * 0.18)}"`,
    );
  }
  // Each tier is 0.3h tall and starts 0.2h below the one above, so neighbours overlap by 0.1h. For
  // h 120 and base 346 the tops are 226, 250, 274 and 298, and the last tier ends at 334, exactly
  // where the trunk begins.
  const pine = (x: number, base: number, h: number): string => {
    const tiers = [0, 1, 2, 3]
      .map((k) => {
        const top = base - h + k * h * 0.2;
        const wide = h * (0.16 + k * 0.07);
        return poly([
          [x, top],
          [x + wide, top + h * 0.3],
          [x - wide, top + h * 0.3],
        ]);
      })
      .join(' ');
    return path(tiers, '#141A2E') + rect(x - 3, base - h * 0.1, 6, h * 0.12, '#141A2E');
  };
  const shore = path(
    'M-10 420 L-10 340 C60 330 150 336 240 356 C300 370 330 400 360 420 Z',
    '#141A2E',
  );
  // The haze lies over the far and middle ranges but under the near one, which therefore keeps its
  // contrast. The water must precede the reflection, or it would cover it. Opacity is set on the
  // reflected group as a whole, so the middle range doesn't show through the near one.
  const body =
    rect(0, 0, W, lake, 'url(#sky)') +
    circle(700, 250, 320, 'url(#sunGlow)') +
    circle(700, 262, 20, '#FFF6E4') +
    `<ellipse cx="520" cy="92" rx="170" ry="7" fill="#FFFFFF" opacity="0.14"/>` +
    `<ellipse cx="560" cy="104" rx="110" ry="4" fill="#FFFFFF" opacity="0.12"/>` +
    `<ellipse cx="250" cy="60" rx="140" ry="5" fill="#FFFFFF" opacity="0.1"/>` +
    path(far, '#9AA3C8', 'opacity="0.85"') +
    path(mid, '#6C78A6') +
    rect(0, 180, W, lake - 180, 'url(#haze)') +
    path(near, '#3B4670') +
    rect(0, lake, W, H - lake, 'url(#water)') +
    group(path(mid, '#6C78A6') + path(near, '#3B4670'), `${mirror} opacity="0.45"`) +
    rect(640, lake + 4, 120, 3, '#FFE9C7', 'opacity="0.6"') +
    rect(660, lake + 14, 80, 3, '#FFE9C7', 'opacity="0.45"') +
    ripples +
    shore +
    pine(60, 346, 120) +
    pine(120, 352, 90) +
    pine(180, 360, 70) +
    pine(25, 340, 80);
  return frame(defs, body);
}
