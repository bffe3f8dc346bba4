const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PictureSize {
  width: number;
  height: number;
}

/** Whether the bytes begin with the PNG signature. */
export function hasPngSignature(bytes: Uint8Array): boolean {
  return bytes.length >= SIGNATURE.length && SIGNATURE.equals(bytes.subarray(0, SIGNATURE.length));
}

/**
 * The width and height a PNG's header (its first chunk, IHDR) declares, read from the bytes
 * without decoding anything; undefined when the bytes do not start like a PNG.
 */
export function declaredPngSize(bytes: Uint8Array): PictureSize | undefined {
  if (!hasPngSignature(bytes) || bytes.length < 24) return undefined;
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buffer.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

/** Whether a picture of `size` fits within `bound` (no side larger, none empty). */
export function fitsWithin(size: PictureSize, bound: PictureSize): boolean {
  return (
    size.width >= 1 && size.height >= 1 && size.width <= bound.width && size.height <= bound.height
  );
}
