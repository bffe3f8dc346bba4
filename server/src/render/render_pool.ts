import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Piscina } from 'piscina';

import type { RenderTask } from './render_worker';

/** Thrown when every render thread is busy and the waiting line is full. */
export class RenderBusyError extends Error {
  constructor() {
    super('every render thread is busy and the queue is full');
    this.name = 'RenderBusyError';
  }
}

/** One thread per core, less one for the event loop, at least one and at most eight. */
export function defaultRenderThreads(): number {
  return Math.max(1, Math.min(8, os.availableParallelism() - 1));
}

/**
 * The worker file is TypeScript: when this process already runs through tsx the threads inherit
 * its loader, otherwise (the test runner) they are given it explicitly.
 */
export function workerExecArgv(): string[] | undefined {
  if (!__filename.endsWith('.ts')) return undefined;
  if (process.execArgv.some((argument) => argument.includes('tsx'))) return undefined;
  return ['--import', pathToFileURL(require.resolve('tsx')).href];
}

/** What the pool is doing, for the metrics. */
export interface RenderPoolStats {
  threads: number;
  /** Pictures being drawn or waiting for a thread. */
  inFlight: number;
  /** Of those, the ones waiting. */
  waiting: number;
  /** Pictures refused because the queue was full, since the pool started. */
  refused: number;
}

/** Draws pictures in worker threads, so that the event loop keeps answering meanwhile. */
export class RenderPool {
  private readonly pool: Piscina<RenderTask, Uint8Array>;
  private readonly capacity: number;
  private inFlight = 0;
  private refused = 0;

  /** `threads` at once; `queue` more wait, further ones are refused with RenderBusyError. */
  constructor(threads: number, queue: number) {
    this.capacity = threads + queue;
    this.pool = new Piscina({
      filename: path.join(__dirname, `render_worker${path.extname(__filename)}`),
      minThreads: 0,
      maxThreads: threads,
      idleTimeout: 30_000,
      execArgv: workerExecArgv(),
    });
  }

  async render(task: RenderTask): Promise<Buffer> {
    if (this.inFlight >= this.capacity) {
      this.refused++;
      throw new RenderBusyError();
    }
    this.inFlight++;
    try {
      const bytes = await this.pool.run(task);
      return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    } finally {
      this.inFlight--;
    }
  }

  stats(): RenderPoolStats {
    return {
      threads: this.pool.threads.length,
      inFlight: this.inFlight,
      waiting: this.pool.queueSize,
      refused: this.refused,
    };
  }

  close(): Promise<void> {
    return this.pool.close({ force: true });
  }
}
