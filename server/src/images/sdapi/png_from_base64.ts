import { PNG } from 'pngjs';

import { declaredPngSize, fitsWithin, hasPngSignature, type PictureSize } from '../png_size';

/**
 * The PNG an engine answered as Base64 (a "data:" prefix allowed), checked to be a whole,
 * decodable picture no larger than `bound` before anything stores it. Throws with a short reason
 * otherwise.
 */
export function pngFromBase64(
  value: unknown,
  bound: PictureSize,
): { png: Buffer; size: PictureSize } {
  if (typeof value !== 'string' || value === '') throw new Error('the answer holds no picture');
  const bytes = Buffer.from(value.replace(/^data:image\/png;base64,/, ''), 'base64');
  if (!hasPngSignature(bytes)) throw new Error('the picture is not a PNG');
  // The header's size is checked before decoding, so a forged or oversized picture cannot claim
  // the memory its pixels would take.
  const size = declaredPngSize(bytes);
  if (size === undefined) throw new Error('the PNG cannot be decoded');
  if (!fitsWithin(size, bound)) {
    throw new Error(
      `the PNG is ${size.width}x${size.height}, larger than the ${bound.width}x${bound.height} asked`,
    );
  }
  try {
    PNG.sync.read(bytes);
  } catch {
    throw new Error('the PNG cannot be decoded');
  }
  return { png: bytes, size };
}
