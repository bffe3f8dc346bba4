import type { RandomStream } from './random_stream';

const SIZE = 64; // lattice cells per side; the field repeats after this many cells
const MASK = SIZE - 1;
// Bound once here: a global lookup in the pixel loops is slow inside sandboxes (the test runner).
const { floor } = Math;

/** Smooth, low-frequency value noise in [0, 1] on a seeded lattice that wraps around. */
export class ValueNoise {
  private readonly lattice = new Float32Array(SIZE * SIZE);

  constructor(random: RandomStream) {
    for (let i = 0; i < this.lattice.length; i++) this.lattice[i] = random.next();
  }

  sample(x: number, y: number): number {
    const fx = floor(x);
    const fy = floor(y);
    let tx = x - fx;
    let ty = y - fy;
    tx = tx * tx * (3 - 2 * tx);
    ty = ty * ty * (3 - 2 * ty);
    const x0 = fx & MASK;
    const x1 = (fx + 1) & MASK;
    const row0 = (fy & MASK) * SIZE;
    const row1 = ((fy + 1) & MASK) * SIZE;
    const l = this.lattice;
    const a = l[row0 + x0] as number;
    const b = l[row0 + x1] as number;
    const c = l[row1 + x0] as number;
    const d = l[row1 + x1] as number;
    const top = a + (b - a) * tx;
    const bottom = c + (d - c) * tx;
    return top + (bottom - top) * ty;
  }

  /** Two octaves, the second at a little over twice the frequency and half the weight. */
  fbm(x: number, y: number): number {
    return (this.sample(x, y) * 2 + this.sample(x * 2.03 + 17.1, y * 2.03 + 5.3)) / 3;
  }
}
