import { RandomStream } from './random_stream';
import { ValueNoise } from './value_noise';

export type Style = 'landscape' | 'flow' | 'orbs' | 'stripes';

/** A soft disc. Position in fractions of the frame, radius in units (the short side is 1). */
export interface Orb {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** Where on the palette ramp its colour sits; a negative value means the accent colour. */
  readonly tone: number;
  readonly alpha: number;
  /** 1 gives a glow fading from the centre, small values a crisp disc. */
  readonly softness: number;
}

/** A band of hills or mountains, drawn back to front. */
export interface Ridge {
  /** Mean height of the crest, as a fraction of the frame height from the top. */
  readonly base: number;
  readonly amplitude: number;
  readonly frequency: number;
  readonly offset: number;
  readonly jagged: boolean;
  readonly tone: number;
  /** How much of the sky colour shows through: far ridges are hazier. */
  readonly haze: number;
}

export interface Sun {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly glow: number;
  /** Horizontal gaps across the lower half of the disc. */
  readonly banded: boolean;
}

export interface Composition {
  readonly style: Style;
  readonly noise: ValueNoise;
  /** Lattice cells of the noise field per unit. */
  readonly noiseScale: number;
  readonly warp: number;
  /** Direction of the base gradient, radians. */
  readonly angle: number;
  /** The part of the palette ramp the base gradient runs through. */
  readonly toneFrom: number;
  readonly toneTo: number;
  readonly stripeFrequency: number;
  readonly stripeAmount: number;
  readonly stripeAngle: number;
  /** Rings around this point (fractions of the frame) instead of straight stripes. */
  readonly rings: { readonly x: number; readonly y: number } | null;
  readonly horizon: number;
  readonly sea: boolean;
  readonly sun: Sun | null;
  readonly ridges: readonly Ridge[];
  readonly orbs: readonly Orb[];
  readonly vignette: number;
}

const STYLES: readonly [Style, ...Style[]] = ['landscape', 'flow', 'orbs', 'stripes'];

// Words that steer the picture towards a motif; anything else picks one from the hash.
const HINTS: readonly (readonly [RegExp, Style])[] = [
  [
    /\b(landscape|mountains?|hills?|sunsets?|sunrise|dawn|dusk|sea|ocean|beach|lake|desert|valley)\b/i,
    'landscape',
  ],
  [/\b(water|waves?|rivers?|silk|smoke|fluid|marble|liquid|aurora|clouds?|flow)\b/i, 'flow'],
  [/\b(space|galaxy|planets?|stars?|bubbles?|orbs?|moon|cosmic|night|bokeh|lights?)\b/i, 'orbs'],
  [/\b(logo|icon|poster|pattern|stripes?|retro|geometric|minimal|flag)\b/i, 'stripes'],
];

/** The layout of a picture: follows the prompt and the seed, not the model. */
export function makeComposition(prompt: string, seed: string): Composition {
  const random = new RandomStream(['composition', prompt, seed]);
  const hinted = HINTS.find(([pattern]) => pattern.test(prompt));
  const style = hinted && random.chance(0.8) ? hinted[1] : random.pick(STYLES);
  const noise = new ValueNoise(random);
  const landscape = style === 'landscape';
  const horizon = random.range(0.5, 0.72);
  const sea = landscape && random.chance(0.45);
  const sunChance = { landscape: 0.9, flow: 0.25, orbs: 0.35, stripes: 0.6 }[style];
  const sun: Sun | null = random.chance(sunChance)
    ? {
        x: random.range(0.22, 0.78),
        y: landscape ? horizon - random.range(0.05, 0.3) : random.range(0.25, 0.6),
        radius: random.range(0.08, 0.2),
        glow: random.range(0.35, 0.8),
        banded: style === 'stripes' || (landscape && random.chance(0.25)),
      }
    : null;
  return {
    style,
    noise,
    noiseScale: random.range(1.6, 3.4),
    warp: random.range(0.3, 1),
    angle: random.range(0, Math.PI * 2),
    toneFrom: random.range(0.05, 0.35),
    toneTo: random.range(0.65, 0.98),
    stripeFrequency: random.range(5, 14),
    stripeAmount: style === 'stripes' ? random.range(0.1, 0.22) : 0,
    stripeAngle: random.pick([0, Math.PI / 4, -Math.PI / 4, Math.PI / 2, random.range(0, Math.PI)]),
    rings:
      style === 'stripes' && random.chance(0.4) ? { x: random.next(), y: random.next() } : null,
    horizon,
    sea,
    sun,
    ridges: landscape ? makeRidges(random, horizon, sea) : [],
    orbs: makeOrbs(random, style),
    vignette: random.range(0.15, 0.4),
  };
}

function makeRidges(random: RandomStream, horizon: number, sea: boolean): Ridge[] {
  const count = sea ? random.int(2) + 1 : random.int(3) + 2;
  const ridges: Ridge[] = [];
  for (let i = 0; i < count; i++) {
    const depth = count === 1 ? 0 : i / (count - 1); // 0 far, 1 near
    ridges.push({
      base: sea ? horizon - 0.005 : horizon + depth * (0.95 - horizon) * 0.6,
      amplitude: sea ? random.range(0.04, 0.1) : random.range(0.12, 0.3) * (1 - depth * 0.5),
      frequency: random.range(1.2, 3.2) * (1 + depth),
      offset: random.range(0, 64),
      jagged: random.chance(0.6),
      tone: 0.55 - depth * 0.5 + random.range(-0.05, 0.05),
      haze: sea ? 0.5 : 0.65 * (1 - depth) + 0.05,
    });
  }
  return ridges;
}

function makeOrbs(random: RandomStream, style: Style): Orb[] {
  const count = {
    landscape: random.int(2),
    flow: random.int(4),
    orbs: 6 + random.int(10),
    stripes: random.int(3),
  }[style];
  const orbs: Orb[] = [];
  for (let i = 0; i < count; i++) {
    // Over a landscape only hazy glows, like low clouds or a second moon.
    const big = random.chance(0.3) || style === 'landscape';
    orbs.push({
      x: random.range(-0.1, 1.1),
      y: style === 'landscape' ? random.range(0.05, 0.45) : random.range(-0.1, 1.1),
      radius: big ? random.range(0.2, 0.45) : random.range(0.03, 0.14),
      tone: random.chance(0.25) ? -1 : random.range(0.3, 1),
      alpha: big ? random.range(0.2, 0.45) : random.range(0.35, 0.85),
      softness: random.chance(0.5) || style === 'landscape' ? 1 : random.range(0.04, 0.4),
    });
  }
  return orbs;
}
