import type { Composition, Ridge } from './composition';
import type { Frame } from './frame';
import { smoothstep } from './frame';
import { RAMP_SIZE, type Palette } from './palette';

// Bound once here: a global lookup in the pixel loops is slow inside sandboxes (the test runner).
const { min } = Math;

/** The crest of every ridge for every column, in units from the top, and the highest crest. */
export interface RidgeLines {
  readonly crests: readonly Float32Array[];
  readonly tops: readonly number[];
}

export function makeRidgeLines(frame: Frame, composition: Composition): RidgeLines {
  const crests = composition.ridges.map((ridge, i) => crestLine(frame, composition, ridge, i));
  return { crests, tops: crests.map((crest) => Math.min(...crest)) };
}

function crestLine(frame: Frame, composition: Composition, ridge: Ridge, i: number): Float32Array {
  const { noise } = composition;
  const crest = new Float32Array(frame.width);
  const lane = 20 + i * 7.3; // each ridge reads its own row of the noise lattice
  for (let px = 0; px < frame.width; px++) {
    const x = (frame.xs[px] as number) * ridge.frequency + ridge.offset;
    let h = noise.sample(x, lane);
    if (ridge.jagged) {
      // Folded octaves give sharp peaks.
      h = 0.6 * h + 0.3 * (1 - Math.abs(noise.sample(x * 2.1, lane + 3) * 2 - 1));
      h += 0.1 * noise.sample(x * 4.3, lane + 5);
    }
    crest[px] = (ridge.base - ridge.amplitude * (h - 0.3)) * frame.spanY;
  }
  return crest;
}

/** Draws the sea below the horizon and the ridges over one row. */
export function paintLandscape(
  row: Float32Array,
  y: number,
  frame: Frame,
  composition: Composition,
  palette: Palette,
  lines: RidgeLines,
): void {
  const horizonY = composition.horizon * frame.spanY;
  if (composition.sea && y > horizonY) paintSea(row, y, horizonY, frame, composition, palette);
  const ramp = palette.ramp;
  const top = RAMP_SIZE - 1;
  // The sky colour at the horizon, which far ridges fade into.
  const skyAt = ((composition.toneTo * top) | 0) * 3;
  const hazeR = ramp[skyAt] ?? 0;
  const hazeG = ramp[skyAt + 1] ?? 0;
  const hazeB = ramp[skyAt + 2] ?? 0;
  const { xs, edge } = frame;
  // Over the sea the ridges are islands that end at the horizon.
  const seaCut = composition.sea ? 1 - smoothstep(horizonY - edge, horizonY + edge, y) : 1;
  composition.ridges.forEach((ridge, r) => {
    const crest = lines.crests[r];
    if (!crest || y < (lines.tops[r] ?? 0) - edge || seaCut <= 0) return;
    for (let px = 0; px < xs.length; px++) {
      const below = y - (crest[px] as number);
      const cover = min(1, below / edge + 0.5) * seaCut;
      if (cover <= 0) continue;
      // Darker further down the slope, with a faint texture from the noise field.
      const tone = ridge.tone - 0.18 * min(1, below * 2.5);
      const grain = composition.noise.sample((xs[px] as number) * 14, y * 14) * 0.06;
      const t = tone + grain;
      const index = (t <= 0 ? 0 : t >= 1 ? top : (t * top) | 0) * 3;
      const haze = ridge.haze;
      const r0 = (ramp[index] as number) * (1 - haze) + hazeR * haze;
      const g0 = (ramp[index + 1] as number) * (1 - haze) + hazeG * haze;
      const b0 = (ramp[index + 2] as number) * (1 - haze) + hazeB * haze;
      const i = px * 3;
      row[i] = (row[i] as number) + (r0 - (row[i] as number)) * cover;
      row[i + 1] = (row[i + 1] as number) + (g0 - (row[i + 1] as number)) * cover;
      row[i + 2] = (row[i + 2] as number) + (b0 - (row[i + 2] as number)) * cover;
    }
  });
}

/** Water: the sky mirrored and darkened, broken by ripples, with a path of light under the sun. */
function paintSea(
  row: Float32Array,
  y: number,
  horizonY: number,
  frame: Frame,
  composition: Composition,
  palette: Palette,
): void {
  const { noise, sun, toneFrom, toneTo } = composition;
  const ramp = palette.ramp;
  const top = RAMP_SIZE - 1;
  const depth = y - horizonY;
  // Ripples get finer and denser towards the horizon.
  const perspective = 1 / (depth + 0.12);
  const mirrored = Math.max(0, 1 - depth / horizonY);
  const baseTone = toneTo - (toneTo - toneFrom) * Math.pow(1 - mirrored, 1.2) * 0.9 - 0.12;
  const sunX = sun ? sun.x * frame.spanX : 0;
  const pathWidth = sun ? sun.radius * (0.5 + depth * 2.2) : 1;
  const accent = palette.accent;
  const { xs, edge } = frame;
  const fadeIn = smoothstep(0, edge * 2, depth);
  const step = smoothstep; // a local binding keeps the inner loop free of module lookups
  for (let px = 0; px < xs.length; px++) {
    const x = xs[px] as number;
    const ripple = noise.sample(x * 6 + 11.5, perspective * 1.5);
    const t = baseTone + (ripple - 0.5) * 0.16;
    const index = (t <= 0 ? 0 : t >= 1 ? top : (t * top) | 0) * 3;
    let r = ramp[index] as number;
    let g = ramp[index + 1] as number;
    let b = ramp[index + 2] as number;
    if (sun) {
      const off = (x - sunX) / pathWidth;
      const light = (sun.glow * step(0.45, 0.75, ripple)) / (1 + off * off * 6);
      r += ((accent[0] ?? 0) - r) * light;
      g += ((accent[1] ?? 0) - g) * light;
      b += ((accent[2] ?? 0) - b) * light;
    }
    const i = px * 3;
    row[i] = (row[i] as number) + (r - (row[i] as number)) * fadeIn;
    row[i + 1] = (row[i + 1] as number) + (g - (row[i + 1] as number)) * fadeIn;
    row[i + 2] = (row[i + 2] as number) + (b - (row[i + 2] as number)) * fadeIn;
  }
}
