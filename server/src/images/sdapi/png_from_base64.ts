import { PNG } from 'pngjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_SIDE = 16_384;

/**
 * The PNG an engine answered as Base64 (a "data:" prefix allowed), checked to be a whole,
 * decodable picture before anything stores it. Throws with a short reason otherwise.
 */
export function pngFromBase64(value: unknown): Buffer {
  if (typeof value !== 'string' || value === '') throw new Error('the answer holds no picture');
  const bytes = Buffer.from(value.replace(/^data:image\/png;base64,/, ''), 'base64');
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    throw new Error('the picture is not a PNG');
  }
  // The header's size is checked before decoding, so a forged size cannot claim the memory.
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('the PNG cannot be decoded');
  }
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
    throw new Error(`the PNG is ${width}x${height}`);
  }
  try {
    PNG.sync.read(bytes);
  } catch {
    throw new Error('the PNG cannot be decoded');
  }
  return bytes;
}
