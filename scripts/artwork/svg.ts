// Small helpers for writing SVG text by hand.

export type Stops = readonly (readonly [number, string] | readonly [number, string, number])[];

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return `${head}\n${defs ? `<defs>\n${defs}\n</defs>\n` : ''}${body}\n</svg>\n`;
}

function stopTags(stops: Stops): string {
  return stops
    .map(([at, color, opacity]) => {
      const o = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${at}" stop-color="${color}"${o}/>`;
    })
    .join('');
}

/** A linear gradient in user space from (x1,y1) to (x2,y2). */
export function linear(
  id: string,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stops: Stops,
): string {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`;
}

/** A radial gradient in user space centred on (cx,cy). */
export function radial(id: string, cx: number, cy: number, r: number, stops: Stops): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function stroke(d: string, color: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;
}

export function group(body: string, attrs: string): string {
  return `<g ${attrs}>${body}</g>`;
}

/** Rounds to two decimals so the sources stay readable. */
export function r2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * A four-pointed sparkle with concave sides centred on (cx,cy): `r` is the tip radius,
 * `waist` how far the sides bow in (0.5 = straight diamond, towards 1 = thin rays).
 */
export function sparkle(cx: number, cy: number, r: number, waist = 0.72): string {
  const k = r * (1 - waist);
  // Tips clockwise from the top; each side bows towards the centre through (cx ± k, cy ± k).
  const tips: [number, number][] = [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ];
  let d = `M${r2(cx)} ${r2(cy - r)}`;
  tips.forEach(([x, y], i) => {
    const [nx, ny] = tips[(i + 1) % 4] as [number, number];
    d += ` Q${r2(cx + (x + nx) * k)} ${r2(cy + (y + ny) * k)} ${r2(cx + nx * r)} ${r2(cy + ny * r)}`;
  });
  return `${d} Z`;
}

/** A closed polygon path through the given points. */
export function poly(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${r2(x)} ${r2(y)}`).join(' ') + ' Z';
}

/** A deterministic pseudo-random source, so renders are repeatable. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A field of small round stars inside a box. */
export function starField(
  rand: () => number,
  count: number,
  box: { x: number; y: number; w: number; h: number },
  maxR: number,
  color = '#FFFFFF',
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = box.x + rand() * box.w;
    const y = box.y + rand() * box.h;
    const r = maxR * (0.25 + 0.75 * rand() * rand());
    out += circle(x, y, r, color, `opacity="${r2(0.35 + 0.65 * rand())}"`);
  }
  return out;
}

/** A soft rounded cloud built from overlapping circles on a flat base. */
export function cloud(x: number, y: number, w: number, fill: string, extra = ''): string {
  const h = w * 0.32;
  const d =
    `M${r2(x)} ${r2(y)} ` +
    `a${r2(h * 0.5)} ${r2(h * 0.5)} 0 0 1 ${r2(w * 0.16)} ${r2(-h * 0.5)} ` +
    `a${r2(w * 0.2)} ${r2(w * 0.2)} 0 0 1 ${r2(w * 0.34)} ${r2(-h * 0.32)} ` +
    `a${r2(w * 0.16)} ${r2(w * 0.16)} 0 0 1 ${r2(w * 0.3)} ${r2(h * 0.18)} ` +
    `a${r2(h * 0.5)} ${r2(h * 0.5)} 0 0 1 ${r2(w * 0.2)} ${r2(h * 0.64)} Z`;
  return path(d, fill, extra);
}
