// The empty-list picture of the profile: two blank picture cards and a smiling sparkle.
import { brandStops, palette } from './palette';
import { circle, group, linear, path, rect, sparkle, stroke, svgDoc } from './svg';

const W = 600;
const H = 450;

export function emptyHistorySvg(): string {
  const defs =
    linear('spark', 380, 130, 520, 300, brandStops) +
    linear('back', 0, 0, 220, 260, [
      [0, '#E7DAFB'],
      [1, '#F8D9EE'],
    ]);
  // Draws a card in a local 220 × 260 box, leaving placement to the caller. The dashed frame keeps
  // a margin of 24 on both sides (24 + 172 + 24 = 220).
  const blank = (fill: string, line: string): string =>
    rect(0, 0, 220, 260, fill, 'rx="26"') +
    `<rect x="24" y="24" width="172" height="150" rx="16" fill="none" stroke="${line}" stroke-width="5" stroke-dasharray="14 10"/>` +
    circle(140, 76, 16, line) +
    path('M44 154 L92 100 L126 136 L148 114 L176 154 Z', line) +
    rect(24, 200, 120, 14, line, 'rx="7"') +
    rect(24, 226, 80, 14, line, 'rx="7"');
  // The rotation applies before the shift and turns the card about its own middle, (110, 130),
  // which therefore lands at (260, 220) whatever the angle.
  const cardBack = group(
    blank('url(#back)', '#CBB6F2'),
    'transform="translate(150 90) rotate(-10 110 130)"',
  );
  // The shadow is part of the group, so it tilts with the card.
  const cardFront = group(
    rect(4, 10, 220, 260, '#7B2FF7', 'rx="26" opacity="0.12"') +
      blank(palette.white, '#DCD3EA') +
      `<rect x="0" y="0" width="220" height="260" rx="26" fill="none" stroke="#ECE6F4" stroke-width="3"/>`,
    'transform="translate(214 110) rotate(6 110 130)"',
  );
  // The face is laid out symmetrically about x 462, the sparkle's centre, so moving it means
  // shifting every x here.
  const buddy =
    path(sparkle(462, 236, 78, 0.7), 'url(#spark)') +
    circle(446, 228, 7, palette.ink) +
    circle(478, 228, 7, palette.ink) +
    circle(448, 225, 2.4, palette.white) +
    circle(480, 225, 2.4, palette.white) +
    stroke('M448 252 Q462 264 476 252', palette.ink, 5) +
    circle(432, 246, 7, '#FF9CC8', 'opacity="0.8"') +
    circle(492, 246, 7, '#FF9CC8', 'opacity="0.8"');
  // Order gives the overlap: back card, front card, then the sparkle over both.
  const body =
    `<ellipse cx="300" cy="240" rx="250" ry="180" fill="${palette.mist}"/>` +
    `<ellipse cx="300" cy="412" rx="170" ry="14" fill="#E6E0EE"/>` +
    cardBack +
    cardFront +
    buddy +
    path(sparkle(118, 120, 16, 0.72), palette.magenta, 'opacity="0.8"') +
    path(sparkle(520, 96, 12, 0.72), palette.orange) +
    circle(96, 300, 7, palette.violet, 'opacity="0.5"') +
    circle(540, 330, 5, palette.magenta, 'opacity="0.5"');
  return svgDoc(W, H, body, defs);
}
