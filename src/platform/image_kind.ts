import type { ImageKind } from '../core/platform/image_download';

const SIGNATURES: readonly { kind: ImageKind; matches: (b: Uint8Array) => boolean }[] = [
  {
    kind: { mimeType: 'image/png', extension: 'png' },
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    kind: { mimeType: 'image/jpeg', extension: 'jpg' },
    matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  },
  {
    kind: { mimeType: 'image/gif', extension: 'gif' },
    matches: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]),
  },
  {
    kind: { mimeType: 'image/webp', extension: 'webp' },
    // "RIFF" <size> "WEBP"
    matches: (b) =>
      startsWith(b, [0x52, 0x49, 0x46, 0x46]) &&
      startsWith(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
  },
];

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/tiff': 'tif',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
};

/**
 * What kind of picture a body is, or null when it is not one. The bytes decide for PNG, JPEG, GIF
 * and WebP; otherwise a content type image/* is believed. An empty body is never a picture.
 */
export function imageKind(contentType: string | null, body: Uint8Array): ImageKind | null {
  if (body.length === 0) return null;
  const sniffed = SIGNATURES.find((signature) => signature.matches(body));
  if (sniffed) return sniffed.kind;
  const mimeType = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(mimeType)) return null;
  return { mimeType, extension: EXTENSIONS[mimeType] ?? 'img' };
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.length <= bytes.length && prefix.every((value, i) => bytes[i] === value);
}
