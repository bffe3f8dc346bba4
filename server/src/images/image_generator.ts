import type { Shape } from '../render/render_png';

/** What a generation asks for. Sizes follow the shape: see `imageSize` in render/render_png.ts. */
export interface GenerationRequest {
  prompt: string;
  negativePrompt: string;
  /** Digits only. */
  seed: string;
  model: string;
  category: string;
  shape: Shape;
  steps: number;
  cfg: number;
  /** 1 for a generation, 2 for an upscale. */
  scale: 1 | 2;
  width: number;
  height: number;
}

/**
 * An image generation engine. The built-in renderer is the default; an operator plugs in another
 * one with the GENERATOR setting (see server/README.md).
 */
export interface ImageGenerator {
  readonly name: string;
  /**
   * True when the output is a cheap, pure function of the request: the service then stores only
   * the request and draws the file on its first download. False: `generate` runs during the
   * generation call and its PNG is stored.
   */
  readonly onDemand: boolean;
  generate(request: GenerationRequest, job?: GenerationJob): Promise<Buffer>;
  /** Makes the twice-as-large picture from the stored one; without it, `generate` runs at scale 2. */
  upscale?(source: Buffer, request: GenerationRequest, job?: GenerationJob): Promise<Buffer>;
  /** Generations waiting for the engine or being made, when it keeps a queue (for the metrics). */
  queueLength?(): number;
  /** Lets go of what it holds (threads, connections) as the service stops. */
  close?(): Promise<void>;
}

/** Where a generation stands, as the progress call answers it. */
export interface JobProgress {
  state: 'queued' | 'running' | 'idle';
  /** Jobs ahead of this one in the engine's queue. */
  queuePosition: number;
  /** 0 to 1. */
  progress: number;
  /** 0 when unknown. */
  etaSeconds: number;
}

/** One account's generation under way, as a generator sees it. */
export interface GenerationJob {
  /** Aborted when the person cancels: the generator stops, and what it made is thrown away. */
  readonly signal: AbortSignal;
  /** The generator tells where the job stands from now on. */
  report(progress: () => JobProgress | Promise<JobProgress>): void;
}
