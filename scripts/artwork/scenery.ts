// Shape builders shared by the illustrations: ridgelines, hills and petals.
import { r2 } from './svg';

/**
 * A mountain ridge across [x0, x1] closed down to `bottom`: midpoint displacement from a
 * seeded source, `rough` in pixels for the first split, halving each level.
 */
export function ridge(
  rand: () => number,
  x0: number,
  x1: number,
  yLeft: number,
  yRight: number,
  bottom: number,
  rough: number,
  levels = 7,
  peaks: readonly (readonly [number, number])[] = [],
): string {
  let pts: [number, number][] = [
    [x0, yLeft],
    ...peaks.map(([x, y]) => [x, y] as [number, number]),
    [x1, yRight],
  ];
  let amp = rough;
  for (let l = 0; l < levels; l++) {
    const next: [number, number][] = [];
    for (let i = 0; i < pts.length - 1; i++) {
      const [ax, ay] = pts[i] as [number, number];
      const [bx, by] = pts[i + 1] as [number, number];
      next.push([ax, ay], [(ax + bx) / 2, (ay + by) / 2 + (rand() - 0.5) * amp]);
    }
    next.push(pts[pts.length - 1] as [number, number]);
    pts = next;
    amp /= 2;
  }
  const line = pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${r2(x)} ${r2(y)}`).join(' ');
  return `${line} L${x1} ${bottom} L${x0} ${bottom} Z`;
}

/** A smooth hill: a cubic bump from (x0, base) to (x1, base) peaking at `top`. */
export function hill(x0: number, x1: number, base: number, top: number, bottom: number): string {
  const w = x1 - x0;
  return (
    `M${r2(x0)} ${r2(base)} C${r2(x0 + w * 0.25)} ${r2(top)} ${r2(x0 + w * 0.75)} ${r2(top)} ${r2(x1)} ${r2(base)} ` +
    `L${r2(x1)} ${r2(bottom)} L${r2(x0)} ${r2(bottom)} Z`
  );
}

/** A petal: a pointed ellipse of length `len`, turned by `deg`. */
export function petal(cx: number, cy: number, len: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const w = len * 0.42;
  const [tx, ty] = [cx + ux * len * 0.5, cy + uy * len * 0.5];
  const [bx, by] = [cx - ux * len * 0.5, cy - uy * len * 0.5];
  const [nx, ny] = [-uy * w, ux * w];
  return (
    `M${r2(bx)} ${r2(by)} Q${r2(cx + nx)} ${r2(cy + ny)} ${r2(tx)} ${r2(ty)} ` +
    `Q${r2(cx - nx)} ${r2(cy - ny)} ${r2(bx)} ${r2(by)} Z`
  );
}

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points: readonly (readonly [number, number])[], tension = 1): string {
  const n = points.length;
  const at = (i: number): readonly [number, number] =>
    points[((i % n) + n) % n] as [number, number];
  let d = `M${r2(at(0)[0])} ${r2(at(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += ` C${r2(c1[0] as number)} ${r2(c1[1] as number)} ${r2(c2[0] as number)} ${r2(c2[1] as number)} ${r2(p2[0])} ${r2(p2[1])}`;
  }
  return `${d} Z`;
}

/** Width and height of the home carousel pictures. */
export const CAROUSEL = { w: 1020, h: 420 } as const;

/** A gentle shade on the left, where the carousel writes its title. */
export function titleShade(id = 'shade'): { defs: string; body: string } {
  return {
    defs:
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="600" y2="0">` +
      `<stop offset="0" stop-color="#000000" stop-opacity="0.32"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></linearGradient>`,
    body: `<rect x="0" y="0" width="${CAROUSEL.w}" height="${CAROUSEL.h}" fill="url(#${id})"/>`,
  };
}
