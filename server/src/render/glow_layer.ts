import type { Composition, Orb, Sun } from './composition';
import type { Frame } from './frame';
import { RAMP_SIZE, type Palette } from './palette';

// Bound once here: a global lookup in the pixel loops is slow inside sandboxes (the test runner).
const { sqrt } = Math;

/** Draws the sun (with its halo) and the soft orbs over one row. */
export function paintGlows(
  row: Float32Array,
  y: number,
  frame: Frame,
  composition: Composition,
  palette: Palette,
): void {
  if (composition.sun) paintSun(row, y, frame, composition.sun, palette);
  for (const orb of composition.orbs) paintOrb(row, y, frame, orb, palette);
}

function paintSun(row: Float32Array, y: number, frame: Frame, sun: Sun, palette: Palette): void {
  const { xs, edge } = frame;
  const cx = sun.x * frame.spanX;
  const cy = sun.y * frame.spanY;
  const radius = sun.radius;
  const dy = y - cy;
  const ar = palette.accent[0] ?? 0;
  const ag = palette.accent[1] ?? 0;
  const ab = palette.accent[2] ?? 0;
  // Gaps across the lower half of a banded sun, widening towards its bottom.
  let gap = 0;
  if (sun.banded && dy > 0) {
    const period = radius * 0.24;
    const phase = (dy / period) % 1;
    const width = Math.min(0.9, (dy / radius) * 0.7);
    const soft = edge / period;
    gap = clamp01((width - Math.abs(phase - 0.5) * 2) / (soft * 2) + 0.5);
  }
  for (let px = 0; px < xs.length; px++) {
    const dx = (xs[px] as number) - cx;
    const d = sqrt(dx * dx + dy * dy);
    const i = px * 3;
    // Halo: screen-blend the accent, fading with distance beyond the rim.
    const beyond = d > radius ? (d - radius) / (radius * 1.6) : 0;
    const halo = sun.glow / (1 + beyond * beyond * 4);
    row[i] = screen(row[i] as number, ar, halo);
    row[i + 1] = screen(row[i + 1] as number, ag, halo);
    row[i + 2] = screen(row[i + 2] as number, ab, halo);
    const cover = clamp01((radius - d) / edge + 0.5) * (1 - gap);
    if (cover > 0) {
      // The disc: accent at the rim, close to white at the centre.
      const core = 0.55 * (1 - d / radius);
      const r = ar + (255 - ar) * core;
      const g = ag + (255 - ag) * core;
      const b = ab + (255 - ab) * core;
      row[i] = (row[i] as number) + (r - (row[i] as number)) * cover;
      row[i + 1] = (row[i + 1] as number) + (g - (row[i + 1] as number)) * cover;
      row[i + 2] = (row[i + 2] as number) + (b - (row[i + 2] as number)) * cover;
    }
  }
}

function paintOrb(row: Float32Array, y: number, frame: Frame, orb: Orb, palette: Palette): void {
  const radius = orb.radius;
  const dy = y - orb.y * frame.spanY;
  if (dy <= -radius || dy >= radius) return;
  const cx = orb.x * frame.spanX;
  const half = Math.sqrt(radius * radius - dy * dy);
  const unit = frame.unit;
  const first = Math.max(0, Math.floor((cx - half) * unit));
  const last = Math.min(frame.width - 1, Math.ceil((cx + half) * unit));
  // Never crisper than the frame's soft edge, so small orbs do not alias.
  const softness = Math.max(orb.softness, (2 * frame.edge) / radius);
  // A negative tone stands for the accent colour.
  const colours = orb.tone < 0 ? palette.accent : palette.ramp;
  const at = orb.tone < 0 ? 0 : Math.min(RAMP_SIZE - 1, (orb.tone * (RAMP_SIZE - 1)) | 0) * 3;
  const r = colours[at] ?? 0;
  const g = colours[at + 1] ?? 0;
  const b = colours[at + 2] ?? 0;
  const inverse = 1 / (radius * radius);
  const xs = frame.xs;
  for (let px = first; px <= last; px++) {
    const dx = (xs[px] as number) - cx;
    const t = clamp01((1 - (dx * dx + dy * dy) * inverse) / softness);
    if (t <= 0) continue;
    const a = orb.alpha * t * t * (3 - 2 * t);
    const i = px * 3;
    row[i] = (row[i] as number) + (r - (row[i] as number)) * a;
    row[i + 1] = (row[i + 1] as number) + (g - (row[i + 1] as number)) * a;
    row[i + 2] = (row[i + 2] as number) + (b - (row[i + 2] as number)) * a;
  }
}

function screen(base: number, light: number, amount: number): number {
  return 255 - ((255 - base) * (255 - light * amount)) / 255;
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}
