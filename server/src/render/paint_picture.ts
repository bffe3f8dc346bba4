import { paintBase } from './base_layer';
import type { Composition } from './composition';
import { makeFrame, type Frame } from './frame';
import { paintGlows } from './glow_layer';
import { makeRidgeLines, paintLandscape } from './landscape_layer';
import type { Palette } from './palette';

/**
 * Paints a composition in a palette: RGB, three bytes per pixel, rows top to bottom.
 * Everything is placed in units of the short side, so any size shows the same picture.
 */
export function paintPicture(
  composition: Composition,
  palette: Palette,
  width: number,
  height: number,
): Buffer {
  const frame = makeFrame(width, height);
  const out = Buffer.alloc(width * height * 3);
  // A clamped view rounds and clamps each channel as it is stored.
  const pixels = new Uint8ClampedArray(out.buffer, out.byteOffset, out.length);
  const row = new Float32Array(width * 3);
  const lines = composition.style === 'landscape' ? makeRidgeLines(frame, composition) : null;
  for (let py = 0; py < height; py++) {
    const y = (py + 0.5) / frame.unit;
    paintBase(row, y, frame, composition, palette);
    paintGlows(row, y, frame, composition, palette);
    if (lines) paintLandscape(row, y, frame, composition, palette, lines);
    storeRow(row, y, frame, composition.vignette, pixels, py * width * 3);
  }
  return out;
}

/** Darkens towards the corners and stores the row. */
function storeRow(
  row: Float32Array,
  y: number,
  frame: Frame,
  vignette: number,
  pixels: Uint8ClampedArray,
  at: number,
): void {
  const { xs, spanX, spanY } = frame;
  const halfX = spanX / 2;
  const halfY = spanY / 2;
  const scale = 1 / (halfX * halfX + halfY * halfY);
  const dy2 = (y - halfY) * (y - halfY);
  for (let px = 0; px < xs.length; px++) {
    const dx = (xs[px] as number) - halfX;
    const d2 = (dx * dx + dy2) * scale;
    const shade = 1 - vignette * d2 * d2;
    const i = px * 3;
    pixels[at + i] = (row[i] as number) * shade;
    pixels[at + i + 1] = (row[i + 1] as number) * shade;
    pixels[at + i + 2] = (row[i + 2] as number) * shade;
  }
}
