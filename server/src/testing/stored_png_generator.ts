import { PNG } from 'pngjs';

import type { GenerationRequest, ImageGenerator } from '../images/image_generator';

/**
 * A generator module (for GENERATOR) whose pictures are stored when they are generated, unlike
 * the built-in renderer's: a small flat PNG, one pixel per 64 of the asked size.
 */
export function createGenerator(): ImageGenerator {
  return {
    name: 'stored-png',
    onDemand: false,
    async generate(request: GenerationRequest) {
      const png = new PNG({ width: request.width / 64, height: request.height / 64 });
      png.data.fill(128);
      return PNG.sync.write(png);
    },
  };
}
