/** The pixel grid of a picture and the picture's own coordinates, in units of its short side. */
export interface Frame {
  readonly width: number;
  readonly height: number;
  /** Pixels per unit: the short side is one unit long at every size. */
  readonly unit: number;
  /** The frame's size in units. */
  readonly spanX: number;
  readonly spanY: number;
  /** The x coordinate of the centre of every column. */
  readonly xs: Float32Array;
  /**
   * The width of a soft edge, in units. Fixed in units rather than pixels so that a picture drawn
   * at twice the size has the same edges, not crisper ones.
   */
  readonly edge: number;
}

export function makeFrame(width: number, height: number): Frame {
  const unit = Math.min(width, height);
  const xs = new Float32Array(width);
  for (let px = 0; px < width; px++) xs[px] = (px + 0.5) / unit;
  return { width, height, unit, spanX: width / unit, spanY: height / unit, xs, edge: 1.2 / 512 };
}

/** Hermite interpolation from 0 at `from` to 1 at `to`. */
export function smoothstep(from: number, to: number, value: number): number {
  let t = (value - from) / (to - from);
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return t * t * (3 - 2 * t);
}
