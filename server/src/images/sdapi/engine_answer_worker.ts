import type { PictureSize } from '../png_size';
import { pngFromBase64 } from './png_from_base64';

export interface EngineAnswerTask {
  /** The engine's whole answer, as it came (UTF-8 JSON). */
  bytes: Uint8Array;
  /** Where the picture sits: the first of "images", or "image". */
  field: 'images' | 'image';
  /** The largest picture accepted. */
  bound: PictureSize;
}

export interface EngineAnswerResult {
  png: Uint8Array;
  width: number;
  height: number;
}

function member(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

/** Runs in a worker thread: parses an engine's answer and checks the picture in it. */
export default function readEngineAnswer(task: EngineAnswerTask): EngineAnswerResult {
  let answer: unknown;
  try {
    answer = JSON.parse(Buffer.from(task.bytes).toString('utf8'));
  } catch {
    throw new Error('the engine answered something other than JSON');
  }
  const value = member(answer, task.field);
  const picture = task.field === 'images' ? (Array.isArray(value) ? value[0] : undefined) : value;
  const { png, size } = pngFromBase64(picture, task.bound);
  return { png: new Uint8Array(png.buffer, png.byteOffset, png.length), ...size };
}
