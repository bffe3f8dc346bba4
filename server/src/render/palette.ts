import { RandomStream } from './random_stream';

/** Entries in a palette's colour ramp. */
export const RAMP_SIZE = 1024;

export interface Palette {
  /** A smooth run of colours from dark to light, RGB in 0..255, three numbers per entry. */
  readonly ramp: Float32Array;
  /** A bright colour for suns and glows, RGB in 0..255. */
  readonly accent: Float32Array;
}

// How far the hue turns from the dark end to the light end, in turns: from one hue to a wide sweep.
const HUE_SPANS: readonly [number, ...number[]] = [0.04, 0.1, -0.1, 0.2, -0.2, 0.35, -0.35, 0.5];
// Where the accent sits relative to the palette's hue, in turns.
const ACCENT_HUES: readonly [number, ...number[]] = [0, 0.08, -0.08, 0.5, 0.45];

/**
 * The colours of a picture; they follow the prompt and the model, not the seed. The ramp is laid
 * out in the perceptual OKLCH space, so its lightness rises evenly and its hues blend cleanly.
 */
export function makePalette(prompt: string, model: string): Palette {
  const random = new RandomStream(['palette', prompt, model]);
  const hue = random.next();
  const span = random.pick(HUE_SPANS);
  const dark = random.range(0.12, 0.3);
  const light = random.range(0.82, 0.95);
  const chroma = random.range(0.07, 0.18);
  const ramp = new Float32Array(RAMP_SIZE * 3);
  for (let i = 0; i < RAMP_SIZE; i++) {
    const t = i / (RAMP_SIZE - 1);
    // Colour is strongest in the middle tones, as in paint.
    const c = chroma * (0.45 + 0.55 * Math.sin(Math.PI * t));
    oklchToRgb(dark + (light - dark) * t, c, hue + span * t, ramp, i * 3);
  }
  const accent = new Float32Array(3);
  oklchToRgb(
    random.range(0.8, 0.9),
    random.range(0.1, 0.2),
    hue + random.pick(ACCENT_HUES),
    accent,
    0,
  );
  return { ramp, accent };
}

/**
 * Writes the sRGB (0..255) of an OKLCH colour (hue in turns). Colours outside the sRGB gamut lose
 * chroma until they fit, which keeps their lightness and hue.
 */
function oklchToRgb(l: number, chroma: number, hue: number, out: Float32Array, at: number): void {
  const angle = hue * Math.PI * 2;
  let c = chroma;
  for (let attempt = 0; attempt < 24; attempt++) {
    if (oklabToRgb(l, c * Math.cos(angle), c * Math.sin(angle), out, at) || c === 0) return;
    c = attempt === 22 ? 0 : c * 0.85;
  }
}

/** Writes sRGB (0..255) clamped to the gamut, and says whether it was inside. */
function oklabToRgb(l: number, a: number, b: number, out: Float32Array, at: number): boolean {
  const l1 = (l + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m1 = (l - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s1 = (l - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const linear = [
    4.0767416621 * l1 - 3.3077115913 * m1 + 0.2309699292 * s1,
    -1.2684380046 * l1 + 2.6097574011 * m1 - 0.3413193965 * s1,
    -0.0041960863 * l1 - 0.7034186147 * m1 + 1.707614701 * s1,
  ];
  let inside = true;
  linear.forEach((value, i) => {
    if (value < -0.0005 || value > 1.0005) inside = false;
    const v = Math.min(1, Math.max(0, value));
    const encoded = v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
    out[at + i] = 255 * encoded;
  });
  return inside;
}
