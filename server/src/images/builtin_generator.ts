/*
 * Draws a requested picture through the shared render pool, then passes the PNG with its request
 * and size to `withRecipe`. A busy pool turns into a 503 refusal; other errors reach the caller
 * unchanged.
 */
import type { GenerationRequest, ImageGenerator } from './image_generator';
import { declaredPngSize } from './png_size';
import { withRecipe } from './png_text_chunk';
import { renderPool } from './shared_render_pool';
import { Refusal } from '../http/refusal';
import { RenderBusyError } from '../render/render_pool';

/** Draws pictures with the built-in renderer; deterministic, so files are drawn on demand. */
export function builtinGenerator(): ImageGenerator {
  return {
    name: 'builtin',
    onDemand: true,
    generate: async (request: GenerationRequest) => {
      try {
        const png = await renderPool().render({
          prompt: request.prompt,
          seed: request.seed,
          model: request.model,
          shape: request.shape,
          scale: request.scale,
        });
        // The size read from the PNG wins; the request's width and height serve only when none is
        // found.
        const size = declaredPngSize(png) ?? request;
        return withRecipe(png, request, size.width, size.height);
      } catch (error) {
        if (error instanceof RenderBusyError) {
          throw new Refusal(503, 'The service is busy. Please try again.');
        }
        throw error;
      }
    },
  };
}
