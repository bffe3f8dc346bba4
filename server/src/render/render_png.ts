import { makeComposition } from './composition';
import { encodePng } from './encode_png';
import { paintPicture } from './paint_picture';
import { makePalette } from './palette';

export type Shape = 'vertical' | 'horizontal' | 'square';

const SHORT_SIDE = 512;
const LONG_SIDE = 768;

/** Pixel size of a picture: square 512x512, vertical 512x768, horizontal 768x512; scale 2 doubles both. */
export function imageSize(shape: Shape, scale: 1 | 2): { width: number; height: number } {
  const width = shape === 'horizontal' ? LONG_SIDE : SHORT_SIDE;
  const height = shape === 'vertical' ? LONG_SIDE : SHORT_SIDE;
  return { width: width * scale, height: height * scale };
}

/**
 * Draws a picture for a generation request as PNG bytes. The same request always gives the same
 * bytes: the palette follows the prompt and the model, the layout the prompt and the seed, and
 * scale 2 is the same picture at twice the size.
 */
export function renderPng(req: {
  prompt: string;
  seed: string;
  model: string;
  shape: Shape;
  scale: 1 | 2;
}): Buffer {
  const { width, height } = imageSize(req.shape, req.scale);
  const composition = makeComposition(req.prompt, req.seed);
  const palette = makePalette(req.prompt, req.model);
  return encodePng(paintPicture(composition, palette, width, height), width, height);
}
