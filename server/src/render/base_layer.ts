import type { Composition } from './composition';
import type { Frame } from './frame';
import { RAMP_SIZE, type Palette } from './palette';

const TAU = Math.PI * 2;
// Bound once here: a global lookup in the pixel loops is slow inside sandboxes (the test runner).
const { sin, sqrt } = Math;

/** Fills one row with the background: a gradient through the palette bent by the noise field. */
export function paintBase(
  row: Float32Array,
  y: number,
  frame: Frame,
  composition: Composition,
  palette: Palette,
): void {
  const { noise, noiseScale: scale, warp, toneFrom, toneTo, style } = composition;
  const { xs, spanX, spanY } = frame;
  const ramp = palette.ramp;
  const last = RAMP_SIZE - 1;
  const toneSpan = toneTo - toneFrom;
  // The gradient runs along `angle` through the centre; g spans about 0..1 over the frame.
  const ax = Math.cos(composition.angle);
  const ay = Math.sin(composition.angle);
  const reach = Math.hypot(spanX, spanY);
  const rowGradient = 0.5 + ((y - spanY / 2) * ay) / reach;
  const sx = Math.cos(composition.stripeAngle) * composition.stripeFrequency;
  const sy = Math.sin(composition.stripeAngle) * composition.stripeFrequency;
  const stripeAmount = composition.stripeAmount;
  const rings = composition.rings;
  const ringX = rings ? rings.x * spanX : 0;
  const ringDy = rings ? y - rings.y * spanY : 0;
  const horizonY = composition.horizon * spanY;
  // The sky is lightest at the horizon; below it the sky colour just continues.
  const skyDepth = Math.max(0, 1 - y / horizonY);
  const skyTone = toneTo - toneSpan * Math.pow(skyDepth, 1.2);

  for (let px = 0; px < xs.length; px++) {
    const x = xs[px] as number;
    let tone: number;
    if (style === 'landscape') {
      // Long horizontal streaks of cloud.
      const cloud = noise.fbm(x * scale * 0.7 + 9.7, y * scale * 3.2);
      tone = skyTone + (cloud - 0.5) * 0.22 * warp * (0.3 + skyDepth);
    } else if (style === 'flow') {
      // Noise fed through noise: marbled, folded bands.
      const q = noise.fbm(x * scale, y * scale);
      const r = noise.fbm(x * scale + 4 * warp * q + 5.2, y * scale + 4 * warp * q + 1.3);
      const g = rowGradient + ((x - spanX / 2) * ax) / reach;
      tone = toneFrom + toneSpan * (r * 1.6 - 0.3 + (g - 0.5) * 0.5);
      tone += 0.04 * sin(r * 40);
    } else {
      const n = noise.fbm(x * scale, y * scale);
      const g = rowGradient + ((x - spanX / 2) * ax) / reach;
      tone = toneFrom + toneSpan * (g + (n - 0.5) * warp * 0.7);
    }
    if (stripeAmount > 0) {
      const n = style === 'stripes' ? noise.sample(x * scale * 0.8 + 3.3, y * scale * 0.8) : 0.5;
      const along = rings
        ? sqrt((x - ringX) * (x - ringX) + ringDy * ringDy) * composition.stripeFrequency
        : x * sx + y * sy;
      const wave = sin(TAU * along + n * warp * 6);
      // A soft square wave: bands with edges a little wider than a pixel.
      const band = wave * 3 > 1 ? 1 : wave * 3 < -1 ? -1 : wave * 3;
      tone += stripeAmount * band;
    }
    const index = tone <= 0 ? 0 : tone >= 1 ? last : (tone * last) | 0;
    row[px * 3] = ramp[index * 3] as number;
    row[px * 3 + 1] = ramp[index * 3 + 1] as number;
    row[px * 3 + 2] = ramp[index * 3 + 2] as number;
  }
}
