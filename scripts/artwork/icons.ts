// Interface icons, drawn on a 24-unit grid. Tinted icons are drawn in the icon ink; the app
// may recolour them.
import { brandAt, brandStops, palette } from './palette';
import { circle, group, linear, path, poly, r2, sparkle, stroke, svgDoc } from './svg';

const ink = palette.iconInk;

function icon24(body: string, defs = ''): string {
  return svgDoc(24, 24, body, defs);
}

const HOUSE = 'M4 10.4 L12 3.9 L20 10.4 V19 A2 2 0 0 1 18 21 H6 A2 2 0 0 1 4 19 Z';
const DOOR = 'M9.6 21 V16 A1.2 1.2 0 0 1 10.8 14.8 H13.2 A1.2 1.2 0 0 1 14.4 16 V21';

export function homeOutlineSvg(): string {
  return icon24(stroke(HOUSE, ink, 2) + stroke(DOOR, ink, 2));
}

export function homeFillSvg(): string {
  const defs =
    `<mask id="door" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<rect width="24" height="24" fill="#FFFFFF"/>` +
    `<rect x="10.2" y="15.2" width="3.6" height="8" rx="1" fill="#000000"/></mask>`;
  return icon24(
    group(
      path(HOUSE, ink, `stroke="${ink}" stroke-width="2" stroke-linejoin="round"`),
      'mask="url(#door)"',
    ),
    defs,
  );
}

const BIG_SPARK = sparkle(10.5, 13, 8, 0.7);
const SMALL_SPARK = sparkle(18.6, 5.4, 3.4, 0.68);

export function generateOutlineSvg(): string {
  return icon24(stroke(BIG_SPARK, ink, 1.8) + stroke(SMALL_SPARK, ink, 1.6));
}

export function generateFillSvg(): string {
  const solid = `stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"`;
  return icon24(path(BIG_SPARK, ink, solid) + path(SMALL_SPARK, ink, solid));
}

/** The profile outline is shown 26 × 28 and untinted, so it gets its own frame. */
export function profileOutlineSvg(): string {
  const body =
    circle(12, 7.8, 4, 'none', `stroke="${ink}" stroke-width="2"`) +
    stroke('M4.6 21 V20.2 A5.6 5.6 0 0 1 10.2 14.6 H13.8 A5.6 5.6 0 0 1 19.4 20.2 V21', ink, 2);
  return svgDoc(
    26,
    28,
    group(body, 'transform="translate(13 14.4) scale(1.08) translate(-12 -12.4)"'),
  );
}

export function profileFillSvg(): string {
  return icon24(
    circle(12, 7.8, 4.6, ink) +
      path(
        'M4 20.6 V20.2 A6.2 6.2 0 0 1 10.2 14 H13.8 A6.2 6.2 0 0 1 20 20.2 V20.6 A1.4 1.4 0 0 1 18.6 22 H5.4 A1.4 1.4 0 0 1 4 20.6 Z',
        ink,
      ),
  );
}

/** White sparkles for the "Sign In" button, which paints them with its own gradient. */
export function sparklerSvg(): string {
  return icon24(
    path(sparkle(10, 13.2, 8.6, 0.72), palette.white) +
      path(sparkle(18.8, 5.2, 3.6, 0.68), palette.white) +
      path(sparkle(19.6, 17.4, 2.2, 0.66), palette.white),
  );
}

/** A tumbling die with a spark: the "Surprise Me" button. */
export function surpriseSvg(): string {
  const defs = linear('die', 3, 4, 21, 22, brandStops);
  const pips = [
    [8.6, 9.6],
    [15.4, 9.6],
    [12, 13],
    [8.6, 16.4],
    [15.4, 16.4],
  ]
    .map(([x, y]) => circle(x as number, y as number, 1.45, palette.white))
    .join('');
  const die = group(
    `<rect x="4" y="5" width="16" height="16" rx="4.2" fill="url(#die)"/>` + pips,
    'transform="rotate(-12 12 13)"',
  );
  return icon24(die + path(sparkle(20.2, 3.8, 3, 0.68), palette.magenta), defs);
}

function frame(x: number, y: number, w: number, h: number): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2.6" fill="none" stroke="${ink}" stroke-width="2"/>`;
}

export function verticalSvg(): string {
  return icon24(frame(7, 3, 10, 18));
}

export function horizontalSvg(): string {
  return icon24(frame(3, 7, 18, 10));
}

export function squareSvg(): string {
  return icon24(frame(4.5, 4.5, 15, 15));
}

/** A gear with eight teeth and a round hub. */
export function settingsSvg(): string {
  const c = 12;
  const tip = 10;
  const root = 7.7;
  const at = (r: number, deg: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [c + r * Math.cos(a), c + r * Math.sin(a)];
  };
  const pts: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const m = i * 45;
    pts.push(at(root, m - 15), at(tip, m - 8.5), at(tip, m + 8.5), at(root, m + 15));
  }
  const gear = poly(pts);
  const hub = `M${c + 3.6} ${c} A3.6 3.6 0 1 0 ${c - 3.6} ${c} A3.6 3.6 0 1 0 ${c + 3.6} ${c} Z`;
  return icon24(
    path(
      `${gear} ${hub}`,
      ink,
      `fill-rule="evenodd" stroke="${ink}" stroke-width="1.1" stroke-linejoin="round"`,
    ),
  );
}

const EYE =
  'M2.4 12 C4.9 7.3 8.3 5.2 12 5.2 C15.7 5.2 19.1 7.3 21.6 12 C19.1 16.7 15.7 18.8 12 18.8 C8.3 18.8 4.9 16.7 2.4 12 Z';

/** An open eye: shown while the password is hidden. */
export function passwordOpenSvg(): string {
  const grey = palette.grey;
  return icon24(stroke(EYE, grey, 1.8) + circle(12, 12, 3.1, grey));
}

/** A struck-through eye: shown while the password is visible. */
export function passwordSvg(): string {
  const grey = palette.grey;
  const defs =
    `<mask id="gap" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<rect width="24" height="24" fill="#FFFFFF"/>` +
    `<path d="M4 3 L21 20" stroke="#000000" stroke-width="4.6" stroke-linecap="round"/></mask>`;
  return icon24(
    group(stroke(EYE, grey, 1.8) + circle(12, 12, 3.1, grey), 'mask="url(#gap)"') +
      stroke('M4 3 L21 20', grey, 1.8),
    defs,
  );
}

/** A four-colour G for the "Continue with Google" button. */
export function googleSvg(): string {
  const w = 3.7;
  const r = 7.6;
  const seg = (from: number, to: number, color: string): string =>
    `<path d="${arcAt(12, 12, r, from, to)}" fill="none" stroke="${color}" stroke-width="${w}"/>`;
  return icon24(
    seg(-42, -152, '#EA4335') +
      seg(-150, -208, '#FBBC05') +
      seg(150, 38, '#34A853') +
      seg(40, 0, '#4285F4') +
      `<rect x="12" y="${12 - w / 2}" width="${r + w / 2}" height="${w}" fill="#4285F4"/>`,
  );
}

/** Eight spokes fading round the brand gradient: the "Generate" button's mark. */
export function loadingPngSvg(): string {
  let spokes = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    const [x1, y1, x2, y2] = [5, 5, 10, 10].map(
      (r, k) => 12 + r * (k % 2 === 0 ? Math.cos(a) : Math.sin(a)),
    );
    spokes += stroke(
      `M${r2(x1 as number)} ${r2(y1 as number)} L${r2(x2 as number)} ${r2(y2 as number)}`,
      brandAt(i / 7),
      2.6,
      `opacity="${r2(0.35 + (0.65 * i) / 7)}"`,
    );
  }
  return icon24(spokes);
}

/**
 * The turning waiting picture, shown through react-native-svg: only circles, paths and a
 * linear gradient, with plain presentation attributes.
 */
export function loadingVectorSvg(): string {
  const defs = linear('loadingArc', 14, 14, 86, 86, brandStops);
  const body =
    circle(50, 50, 38, 'none', `stroke="${palette.mist}" stroke-width="10"`) +
    `<path d="${arcAt(50, 50, 38, -90, 170)}" fill="none" stroke="url(#loadingArc)" stroke-width="10" stroke-linecap="round"/>` +
    path(sparkle(50, 50, 15, 0.72), 'url(#loadingArc)');
  return svgDoc(100, 100, body, defs);
}

/** An arc of the circle (cx, cy, r) from one angle to another, in degrees clockwise from 3 o'clock. */
function arcAt(cx: number, cy: number, r: number, from: number, to: number): string {
  const pt = (deg: number): string => {
    const a = (deg * Math.PI) / 180;
    return `${r2(cx + r * Math.cos(a))} ${r2(cy + r * Math.sin(a))}`;
  };
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${pt(from)} A${r} ${r} 0 ${large} ${sweep} ${pt(to)}`;
}
