import zlib from 'node:zlib';

import type { GenerationRequest } from './image_generator';
import { hasPngSignature } from './png_size';

const SIGNATURE_LENGTH = 8;
/** Length, type and CRC around a chunk's data. */
const FRAME = 12;

interface ChunkPlace {
  type: string;
  start: number;
  end: number;
  data: Buffer;
}

function chunksOf(png: Buffer): ChunkPlace[] {
  const chunks: ChunkPlace[] = [];
  let at = SIGNATURE_LENGTH;
  while (at + FRAME <= png.length) {
    const length = png.readUInt32BE(at);
    const end = at + FRAME + length;
    if (end > png.length) throw new Error('the PNG ends inside a chunk');
    const type = png.toString('latin1', at + 4, at + 8);
    chunks.push({ type, start: at, end, data: png.subarray(at + 8, at + 8 + length) });
    at = end;
    if (type === 'IEND') break;
  }
  return chunks;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(data, zlib.crc32(head.subarray(4))) >>> 0);
  return Buffer.concat([head, data, crc]);
}

/** Latin-1 without NUL fits a tEXt chunk; anything else goes to an uncompressed iTXt one. */
function textChunk(keyword: string, text: string): Buffer {
  if (/^[\u0001-\u00ff]*$/.test(text)) {
    return chunk('tEXt', Buffer.from(`${keyword}\0${text}`, 'latin1'));
  }
  const head = Buffer.from(`${keyword}\0\0\0\0\0`, 'latin1');
  return chunk('iTXt', Buffer.concat([head, Buffer.from(text, 'utf8')]));
}

/** The keyword of a tEXt or iTXt chunk and its text, when it is one. */
function readText(place: ChunkPlace): { keyword: string; text: string } | undefined {
  if (place.type !== 'tEXt' && place.type !== 'iTXt') return undefined;
  const zero = place.data.indexOf(0);
  if (zero < 0) return undefined;
  const keyword = place.data.toString('latin1', 0, zero);
  if (place.type === 'tEXt') return { keyword, text: place.data.toString('latin1', zero + 1) };
  // Compression flag and method, then language tag and translated keyword, each NUL-ended.
  if (place.data[zero + 1] !== 0) return { keyword, text: '' };
  const language = place.data.indexOf(0, zero + 3);
  const translated = language < 0 ? -1 : place.data.indexOf(0, language + 1);
  if (translated < 0) return undefined;
  return { keyword, text: place.data.toString('utf8', translated + 1) };
}

/**
 * The PNG with a text chunk `keyword` holding `text`, put right after the header; a chunk of
 * that keyword already there is replaced (or only removed, without `text`). The image data is copied as it is, never re-encoded.
 */
export function withPngText(png: Buffer, keyword: string, text: string | undefined): Buffer {
  if (!hasPngSignature(png)) throw new Error('the picture is not a PNG');
  const chunks = chunksOf(png);
  const header = chunks[0];
  if (header?.type !== 'IHDR') throw new Error('the PNG does not start with its header');
  const kept = chunks.slice(1).filter((place) => readText(place)?.keyword !== keyword);
  return Buffer.concat([
    png.subarray(0, header.end),
    ...(text === undefined ? [] : [textChunk(keyword, text)]),
    ...kept.map((place) => png.subarray(place.start, place.end)),
  ]);
}

/** The PNG without its text chunk `keyword`, the rest byte for byte. */
export function withoutPngText(png: Buffer, keyword: string): Buffer {
  return withPngText(png, keyword, undefined);
}

/** The text of the chunk `keyword`, when the PNG has one. */
export function pngText(png: Buffer, keyword: string): string | undefined {
  if (!hasPngSignature(png)) return undefined;
  for (const place of chunksOf(png)) {
    const found = readText(place);
    if (found?.keyword === keyword) return found.text;
  }
  return undefined;
}

/** Where txt2img tools look for the settings a picture was made with. */
export const RECIPE_KEYWORD = 'parameters';

/** A picture's settings the way txt2img tools write them. */
export function recipeText(request: GenerationRequest, width: number, height: number): string {
  const lines = [request.prompt];
  if (request.negativePrompt !== '') lines.push(`Negative prompt: ${request.negativePrompt}`);
  lines.push(
    `Steps: ${request.steps}, CFG scale: ${request.cfg}, Seed: ${request.seed}, ` +
      `Size: ${width}x${height}, Model: ${request.model}`,
  );
  return lines.join('\n');
}

/** The PNG carrying the settings it was made with, at its real size. */
export function withRecipe(png: Buffer, request: GenerationRequest, width: number, height: number) {
  return withPngText(png, RECIPE_KEYWORD, recipeText(request, width, height));
}
