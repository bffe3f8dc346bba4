// The app symbol, the word mark and the logo that puts them side by side.
import { brandStops, palette } from './palette';
import { group, linear, path, radial, sparkle, svgDoc } from './svg';
import { wordmarkPath } from './wordmark';

const Z_PATH = 'M0 0 H72 V20 L26 80 H72 V100 H0 V80 L46 20 H0 Z';

/**
 * The symbol's body, drawn in a 100 × 100 box; `id` keeps gradient ids unique per file. `rx` rounds
 * the tile's corners; `markScale` draws the marks smaller about the centre.
 */
function symbolBody(id: string, rx = 27, markScale = 1): { defs: string; body: string } {
  const defs =
    linear(`${id}-fill`, 0, 0, 100, 100, brandStops) +
    radial(`${id}-glow`, 22, 14, 70, [
      [0, '#FFFFFF', 0.38],
      [1, '#FFFFFF', 0],
    ]);
  const marks =
    group(path(Z_PATH, palette.white), 'transform="translate(28 30) scale(0.5)"') +
    path(sparkle(74, 25, 11, 0.74), palette.white) +
    path(sparkle(84, 42, 4.5, 0.7), palette.white, 'opacity="0.85"');
  const offset = (100 - 100 * markScale) / 2;
  const body =
    `<rect x="0" y="0" width="100" height="100" rx="${rx}" fill="url(#${id}-fill)"/>` +
    `<rect x="0" y="0" width="100" height="100" rx="${rx}" fill="url(#${id}-glow)"/>` +
    (markScale === 1
      ? marks
      : group(marks, `transform="translate(${offset} ${offset}) scale(${markScale})"`));
  return { defs, body };
}

/**
 * The symbol as a full square tile, for launchers that cut their own shape: iOS rounds the
 * corners of a home-screen icon itself and paints transparent ones black.
 */
export function squareSymbolSvg(): string {
  const { defs, body } = symbolBody('sq', 0);
  return svgDoc(100, 100, body, defs);
}

/**
 * The symbol for a maskable web icon: the tile fills the square and the marks sit inside the
 * central circle (radius 40) that every mask shape keeps.
 */
export function maskableSymbolSvg(): string {
  const { defs, body } = symbolBody('mask', 0, 0.8);
  return svgDoc(100, 100, body, defs);
}

export function symbolSvg(): string {
  const { defs, body } = symbolBody('sym');
  return svgDoc(100, 100, body, defs);
}

/** The word mark alone in near-black, with a little air around it. */
export function wordmarkSvg(): string {
  const { d, width } = wordmarkPath();
  const pad = 6;
  const w = width + pad * 2;
  const h = 100 + pad * 2;
  return svgDoc(w, h, group(path(d, palette.ink), `transform="translate(${pad} ${pad})"`));
}

/**
 * Symbol and word mark in one row, 3.9 : 1 like the slot the top bar gives it; the word mark in
 * `ink` (light ink for the dark appearance).
 */
export function logoSvg(ink: string = palette.ink): string {
  const { defs, body } = symbolBody('logo');
  const { d } = wordmarkPath();
  const h = 100;
  const w = 390;
  const markScale = 0.52;
  const markY = (h - 100 * markScale) / 2;
  return svgDoc(
    w,
    h,
    group(body, 'transform="translate(2 2) scale(0.96)"') +
      group(path(d, ink), `transform="translate(120 ${markY}) scale(${markScale})"`),
    defs,
  );
}
