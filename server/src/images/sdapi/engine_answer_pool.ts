import path from 'node:path';

import { Piscina } from 'piscina';

import { workerExecArgv } from '../../render/render_pool';
import type { PictureSize } from '../png_size';
import type { EngineAnswerResult, EngineAnswerTask } from './engine_answer_worker';

/** Heap of the thread that reads the engine's answers: room for the largest answer taken, twice. */
const ANSWER_HEAP_MB = 512;

/**
 * The bytes in a memory block of their own, which can be handed over to the thread without a
 * copy (a copy of a large answer would hold the event loop up about as long as reading it). A
 * large answer read from the network is one already; anything else is copied.
 */
function ownBlock(bytes: Buffer): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes
    : new Uint8Array(bytes);
}

/**
 * Reads the engine's answers (JSON with a Base64 PNG, up to many megabytes) and checks their
 * pictures in a worker thread with a bounded heap, so that neither a huge answer nor a picture
 * that is larger than its header admits holds up the event loop or the service's memory. An
 * answer that would take more than the bound fails that one generation.
 */
export class EngineAnswerPool {
  private readonly pool: Piscina<EngineAnswerTask, EngineAnswerResult>;

  constructor() {
    this.pool = new Piscina({
      filename: path.join(__dirname, `engine_answer_worker${path.extname(__filename)}`),
      minThreads: 0,
      maxThreads: 1,
      idleTimeout: 30_000,
      execArgv: workerExecArgv(),
      resourceLimits: { maxOldGenerationSizeMb: ANSWER_HEAP_MB, maxYoungGenerationSizeMb: 32 },
    });
  }

  async picture(
    bytes: Buffer,
    field: EngineAnswerTask['field'],
    bound: PictureSize,
  ): Promise<{ png: Buffer; size: PictureSize }> {
    let result: EngineAnswerResult;
    try {
      const own = ownBlock(bytes);
      result = await this.pool.run(
        { bytes: own, field, bound },
        { transferList: [own.buffer as ArrayBuffer] },
      );
    } catch (error) {
      const { code, message } = error as { code?: string; message: string };
      if (code === 'ERR_WORKER_OUT_OF_MEMORY' || /memory limit/i.test(message)) {
        throw new Error('the answer takes more memory than allowed to read');
      }
      throw new Error(message);
    }
    const { png, width, height } = result;
    return {
      png: Buffer.from(png.buffer, png.byteOffset, png.byteLength),
      size: { width, height },
    };
  }

  close(): Promise<void> {
    return this.pool.close({ force: true });
  }
}
