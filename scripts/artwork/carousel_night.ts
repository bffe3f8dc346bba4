// Home carousel pictures with night and space moods: Dream, Disco, RedShift, Disney.
import { palette } from './palette';
import { CAROUSEL, hill, titleShade } from './scenery';
import {
  circle,
  cloud,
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

const { w: W, h: H } = CAROUSEL;

/**
 * Does the same as the unexported helper in carousel_day.ts, so a change to how titles are shaded
 * has to be made in both.
 */
function frame(defs: string, body: string): string {
  const shade = titleShade();
  return svgDoc(W, H, body + shade.body, defs + shade.defs);
}

/** Dream: a pastel moon over a sea of clouds. */
export function dreamSvg(): string {
  const defs =
    linear('sky', 0, 0, 0, H, [
      [0, '#1E1250'],
      [0.45, '#5B22C9'],
      [0.8, '#D03BD8'],
      [1, '#FF9E7A'],
    ]) +
    radial('moonGlow', 770, 130, 240, [
      [0, '#FFD6F2', 0.7],
      [1, '#FFD6F2', 0],
    ]);
  const rand = seeded(7);
  // Three layers from back to front: the first three clouds are faint, the next two lower and
  // denser, the last three lowest and nearly or fully opaque. Reordering them would lose the
  // depth.
  const clouds =
    cloud(-60, 440, 520, '#F2A6E6', 'opacity="0.5"') +
    cloud(380, 450, 560, '#F7B5E2', 'opacity="0.55"') +
    cloud(720, 440, 420, '#F2A6E6', 'opacity="0.5"') +
    cloud(120, 470, 480, '#FFD1EC', 'opacity="0.8"') +
    cloud(560, 480, 600, '#FFD9EE', 'opacity="0.85"') +
    cloud(-100, 500, 420, '#FFFFFF', 'opacity="0.9"') +
    cloud(300, 520, 520, '#FFF3FA') +
    cloud(760, 510, 400, '#FFFFFF', 'opacity="0.95"');
  const body =
    rect(0, 0, W, H, 'url(#sky)') +
    starField(rand, 90, { x: 0, y: 0, w: W, h: 240 }, 2.6) +
    circle(770, 130, 240, 'url(#moonGlow)') +
    circle(770, 130, 70, '#FFF3F8') +
    circle(750, 112, 12, '#F6DDEB') +
    circle(792, 150, 8, '#F6DDEB') +
    circle(764, 160, 5, '#F6DDEB') +
    path(sparkle(610, 86, 16, 0.74), palette.white) +
    path(sparkle(905, 70, 10, 0.72), palette.white, 'opacity="0.85"') +
    path(sparkle(940, 210, 7, 0.7), '#FFD1EC') +
    clouds;
  return frame(defs, body);
}

/** Disco: a mirror ball throwing coloured beams. */
export function discoSvg(): string {
  // Centre and radius of the ball. The beams, thread, clip, shading and tiles all derive from
  // them, while the floor glow has a fixed place.
  const cx = 730;
  const cy = 150;
  const r = 100;
  const defs =
    radial('room', cx, 110, 760, [
      [0, '#4A137A'],
      [0.5, '#1A0B2E'],
      [1, '#0D0618'],
    ]) +
    radial('ballShade', cx - 36, cy - 40, 150, [
      [0, '#FFFFFF', 0],
      [0.7, '#1A0B2E', 0.25],
      [1, '#1A0B2E', 0.7],
    ]) +
    radial('floor', 560, 470, 620, [
      [0, palette.magenta, 0.55],
      [1, palette.magenta, 0],
    ]) +
    `<clipPath id="ball"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`;
  // One beam is drawn per entry, and the spots pick from the same list, so violet and orange,
  // listed twice, are each twice as likely there.
  const beamColours = [
    palette.magenta,
    palette.violet,
    palette.orange,
    palette.blue,
    '#FF7AC8',
    palette.violet,
    palette.orange,
  ];
  // Triangles from the ball's centre to feet 100 wide, centred at x 80, 250 and so on up to 1100.
  // The feet end below the frame, and the shared tip is hidden because the ball is painted later.
  const beams = beamColours
    .map((c, i) => {
      const x = 80 + i * 170;
      return path(
        poly([
          [cx, cy],
          [x - 50, H + 10],
          [x + 50, H + 10],
        ]),
        c,
        'opacity="0.16"',
      );
    })
    .join('');
  // Shared by tiles and spots, in that order. The tiles use 200 draws (100 tiles, tone and
  // opacity), so another step would also move every spot.
  const rand = seeded(21);
  const tones = ['#FFFFFF', '#D8CCF0', '#9E8CC8', '#F7A8E8', '#8FD0FF', '#6A5A8C'];
  let facets = '';
  const step = 20;
  // Fills the square from (630, 50) to (830, 250); the ball's clip later removes the corners. The
  // cast holds as long as rand() stays below 1, which keeps the index inside tones.
  for (let y = cy - r; y < cy + r; y += step) {
    for (let x = cx - r; x < cx + r; x += step) {
      const tone = tones[Math.floor(rand() * tones.length)] as string;
      facets += rect(x, y, step, step, tone, `opacity="${r2(0.55 + rand() * 0.45)}"`);
    }
  }
  // Eleven passes, each with one horizontal and one vertical line. The step has to divide 2r
  // evenly (200 / 20 = 10) for the last lines to fall on the square's edge.
  let grout = '';
  for (let k = -r; k <= r; k += step) {
    grout += `<path d="M${cx - r} ${cy + k} H${cx + r} M${cx + k} ${cy - r} V${cy + r}" stroke="#2A1D45" stroke-width="2"/>`;
  }
  // The tiles are partly transparent, so the base square tints them. The shading goes over tiles
  // and grout, and the clip on the group trims everything to a circle at once.
  const ball = group(
    rect(cx - r, cy - r, 2 * r, 2 * r, '#8B7BB5') +
      facets +
      grout +
      circle(cx, cy, r, 'url(#ballShade)'),
    'clip-path="url(#ball)"',
  );
  const spots = Array.from({ length: 60 }, () => {
    const c = beamColours[Math.floor(rand() * beamColours.length)] as string;
    return circle(rand() * W, rand() * H, 2 + rand() * 5, c, `opacity="${r2(0.3 + rand() * 0.6)}"`);
  }).join('');
  const body =
    rect(0, 0, W, H, 'url(#room)') +
    beams +
    circle(560, 470, 620, 'url(#floor)') +
    spots +
    `<path d="M${cx} 0 V${cy - r}" stroke="#C9C2D9" stroke-width="3"/>` +
    ball +
    path(sparkle(cx - 40, cy - 48, 30, 0.78), palette.white) +
    path(sparkle(cx + 52, cy + 30, 14, 0.74), palette.white, 'opacity="0.9"') +
    path(sparkle(cx + 150, 70, 12, 0.72), '#FFD1EC');
  return frame(defs, body);
}

/** RedShift: a ringed planet in a crimson nebula, stars stretched into streaks. */
export function redshiftSvg(): string {
  const px = 820;
  const py = 300;
  const pr = 170;
  // The streak gradient names no coordinates and so uses SVG's default, the box of the shape it
  // fills. Each streak thus fades from clear at its left end to white at its right, whatever its
  // place or length.
  const defs =
    linear('space', 0, 0, W, 0, [
      [0, '#0B0414'],
      [0.45, '#2A0718'],
      [0.8, '#6B0E1E'],
      [1, '#A8291E'],
    ]) +
    radial('nebulaA', 420, 120, 320, [
      [0, '#E92B6B', 0.45],
      [1, '#E92B6B', 0],
    ]) +
    radial('nebulaB', 900, 60, 300, [
      [0, '#FF8A3D', 0.4],
      [1, '#FF8A3D', 0],
    ]) +
    radial('planet', px - 70, py - 80, 260, [
      [0, '#FFB27A'],
      [0.45, '#E0452A'],
      [1, '#3A0710'],
    ]) +
    linear('ring', px - 300, 0, px + 300, 0, [
      [0, '#FF8A3D', 0.2],
      [0.5, '#FFD2A8', 0.9],
      [1, '#FF8A3D', 0.2],
    ]) +
    `<linearGradient id="streak"><stop offset="0" stop-color="#FF5A3D" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>` +
    `<clipPath id="disc"><circle cx="${px}" cy="${py}" r="${pr}"/></clipPath>`;
  // The streaks take five draws each before starField receives the generator, so their number also
  // decides where the stars fall.
  const rand = seeded(99);
  let streaks = '';
  for (let i = 0; i < 70; i++) {
    const x = rand() * W;
    const y = rand() * H;
    const len = 12 + rand() * 60;
    streaks += rect(
      x,
      y,
      len,
      1.6 + rand() * 1.6,
      'url(#streak)',
      `opacity="${r2(0.4 + rand() * 0.6)}"`,
    );
  }
  // The bands are 20 wider than the planet on either side and rely on the disc clip to end at its
  // rim. Their half-height cycles through 12, 18 and 24.
  const bands = [-110, -60, -20, 30, 80, 120]
    .map(
      (dy, i) =>
        `<ellipse cx="${px}" cy="${py + dy}" rx="${pr + 20}" ry="${12 + (i % 3) * 6}" fill="${i % 2 ? '#7A1420' : '#FF9A5A'}" opacity="0.28"/>`,
    )
    .join('');
  // Turning both ring parts about the planet's centre by one shared transform keeps them aligned.
  const tilt = `rotate(-14 ${px} ${py})`;
  const ringBack = `<ellipse cx="${px}" cy="${py}" rx="300" ry="62" fill="none" stroke="url(#ring)" stroke-width="14" transform="${tilt}"/>`;
  // Going from left to right with sweep flag 0, the arc follows the lower half of the ellipse.
  // Painted after the planet, it passes in front, while the planet hides the middle of ringBack.
  // Both must keep the radii 300 and 62, and the ring gradient spans the same 300 to each side.
  const ringFront = `<path d="M${px - 300} ${py} A300 62 0 0 0 ${px + 300} ${py}" fill="none" stroke="url(#ring)" stroke-width="14" transform="${tilt}"/>`;
  const body =
    rect(0, 0, W, H, 'url(#space)') +
    circle(420, 120, 320, 'url(#nebulaA)') +
    circle(900, 60, 300, 'url(#nebulaB)') +
    starField(rand, 110, { x: 0, y: 0, w: W, h: H }, 2.2) +
    streaks +
    ringBack +
    circle(px, py, pr, 'url(#planet)') +
    group(bands, 'clip-path="url(#disc)"') +
    ringFront +
    circle(560, 90, 18, '#FF9A5A') +
    circle(566, 96, 16, '#5A0F1E', 'opacity="0.55"') +
    path(sparkle(640, 210, 12, 0.74), palette.white);
  return frame(defs, body);
}

/** Disney: a storybook night with a mushroom cottage and a trail of magic. */
export function storybookSvg(): string {
  // In the mask white keeps and black hides. The black circle sits up and to the right of the
  // moon's centre, (180, 66) against (160, 80), so a crescent remains at the lower left.
  const defs =
    linear('sky', 0, 0, 0, H, [
      [0, '#1D2B6B'],
      [0.55, '#5B3FC4'],
      [1, '#F29AC4'],
    ]) +
    linear('cap', 0, 200, 0, 320, [
      [0, '#FF5FA2'],
      [1, '#E92BE9'],
    ]) +
    `<radialGradient id="window"><stop offset="0" stop-color="#FFF2B0"/><stop offset="1" stop-color="#FFB84D"/></radialGradient>` +
    `<mask id="crescent" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">` +
    `<rect width="${W}" height="${H}" fill="#FFFFFF"/><circle cx="180" cy="66" r="38" fill="#000000"/></mask>` +
    radial('lamp', 770, 320, 180, [
      [0, '#FFD66B', 0.5],
      [1, '#FFD66B', 0],
    ]);
  const rand = seeded(5);
  let trail = '';
  // Dividing by 15, one less than the count, makes t run from 0 to 1 inclusive. The trail rises
  // from y 330 to 80 halfway and falls back to 330, while sparkles grow from 4 to 18 and become
  // opaque.
  for (let i = 0; i < 16; i++) {
    const t = i / 15;
    const x = 260 + t * 620;
    const y = 330 - Math.sin(t * Math.PI) * 250;
    trail += path(
      sparkle(x, y, 4 + t * 14, 0.74),
      i % 3 === 0 ? '#FFD66B' : palette.white,
      `opacity="${r2(0.45 + t * 0.55)}"`,
    );
  }
  // Everything scales with s about (x, y), the top of the trunk. The crown comes second and
  // reaches 28s below that point, covering the joint.
  const tree = (x: number, y: number, s: number, c: string): string =>
    rect(x - 5 * s, y, 10 * s, 50 * s, '#2A1F5E', `rx="${4 * s}"`) +
    circle(x, y - 10 * s, 38 * s, c);
  // Drawn around a local origin and moved into place at the end; the lamp glow behind it is
  // positioned separately at (770, 320) and must be moved along. The cap follows the walls to
  // cover their top, and its white dots follow the cap.
  const cottage = group(
    path('M-62 110 C-70 60 -52 30 -40 20 H40 C52 30 70 60 62 110 Z', '#FCE9D8') +
      `<rect x="-20" y="60" width="40" height="50" rx="20" fill="#8A4B2D"/>` +
      circle(0, 84, 3, '#FFD66B') +
      circle(-36, 78, 15, '#8A4B2D') +
      circle(-36, 78, 11, 'url(#window)') +
      circle(38, 72, 10, '#8A4B2D') +
      circle(38, 72, 7, 'url(#window)') +
      path('M-130 36 C-120 -70 120 -70 130 36 C80 52 -80 52 -130 36 Z', 'url(#cap)') +
      circle(-60, -4, 14, palette.white, 'opacity="0.9"') +
      circle(10, -30, 18, palette.white, 'opacity="0.9"') +
      circle(70, 6, 12, palette.white, 'opacity="0.9"') +
      circle(-8, 18, 9, palette.white, 'opacity="0.9"'),
    'transform="translate(770 262)"',
  );
  // The two darkest hills come after the trees and cottage, so wherever they overlap they hide the
  // bases and make things stand behind the slope.
  const body =
    rect(0, 0, W, H, 'url(#sky)') +
    starField(rand, 80, { x: 0, y: 0, w: W, h: 260 }, 2.4) +
    group(circle(160, 80, 40, '#FFF6E0'), 'mask="url(#crescent)"') +
    trail +
    path(hill(-80, 600, 380, 250, H), '#7A5AD8', 'opacity="0.8"') +
    path(hill(420, 1120, 390, 230, H), '#6B4FD0') +
    circle(770, 320, 180, 'url(#lamp)') +
    tree(560, 300, 1, '#2FB8A6') +
    tree(980, 300, 1.2, '#2FB8A6') +
    tree(610, 330, 0.7, '#4FD6C0') +
    cottage +
    path(hill(-120, 560, 430, 330, H + 20), '#3E2E9C') +
    path(hill(360, 1140, 440, 350, H + 20), '#2A1F7A') +
    path(sparkle(880, 80, 22, 0.76), '#FFD66B');
  return frame(defs, body);
}
