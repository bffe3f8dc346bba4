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
  generate(request: GenerationRequest): Promise<Buffer>;
  /** Makes the twice-as-large picture from the stored one; without it, `generate` runs at scale 2. */
  upscale?(source: Buffer, request: GenerationRequest): Promise<Buffer>;
  /** Generations waiting for the engine or being made, when it keeps a queue (for the metrics). */
  queueLength?(): number;
  /** Lets go of what it holds (threads, connections) as the service stops. */
  close?(): Promise<void>;
}
