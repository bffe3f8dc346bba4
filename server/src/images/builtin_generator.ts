import { renderPng } from '../render/render_png';
import type { GenerationRequest, ImageGenerator } from './image_generator';

/** Draws pictures with the built-in renderer; deterministic, so files are drawn on demand. */
export function builtinGenerator(): ImageGenerator {
  return {
    name: 'builtin',
    onDemand: true,
    generate: async (request: GenerationRequest) =>
      renderPng({
        prompt: request.prompt,
        seed: request.seed,
        model: request.model,
        shape: request.shape,
        scale: request.scale,
      }),
  };
}
