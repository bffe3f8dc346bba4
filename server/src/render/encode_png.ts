import { PNG } from 'pngjs';

/**
 * How pictures are compressed: one fixed filter ("up" suits smooth gradients, and one filter saves
 * trying all five on every row) and a middle deflate level with the default strategy, which keep
 * files small without costing much time (about 125 KiB for 512 x 512).
 */
export const PNG_OPTIONS = {
  colorType: 2,
  inputColorType: 2,
  inputHasAlpha: false,
  bitDepth: 8,
  filterType: 2,
  deflateLevel: 4,
  deflateStrategy: 0,
} as const;

/** Encodes RGB pixels (three bytes each, rows top to bottom) as PNG bytes. */
export function encodePng(rgb: Buffer, width: number, height: number): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel data does not match the size');
  const png = new PNG();
  png.width = width;
  png.height = height;
  png.data = rgb;
  return PNG.sync.write(png, PNG_OPTIONS);
}
