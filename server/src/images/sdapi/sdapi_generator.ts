import type { GenerationRequest, ImageGenerator } from '../image_generator';
import { EngineQueue } from './engine_queue';
import type { ModelMap } from './model_map';
import { pngFromBase64 } from './png_from_base64';
import { SdapiClient, type SdapiEndpoint } from './sdapi_client';
import { txt2imgBody } from './txt2img_body';

export interface SdapiOptions extends SdapiEndpoint {
  /** Generations that may wait while one is made. */
  queue: number;
  upscaler: string;
  /** Model names to checkpoint titles; a model not in it uses the engine's current checkpoint. */
  models: ModelMap;
}

function field(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Makes pictures with the user's own engine over its txt2img HTTP API, one at a time. The PNG
 * is made during the generation call and stored, so files are never drawn on demand.
 */
export function sdapiGenerator(options: SdapiOptions): ImageGenerator {
  const client = new SdapiClient(options);
  const queue = new EngineQueue(options.queue);

  async function txt2img(request: GenerationRequest, size: { width: number; height: number }) {
    const body = txt2imgBody(request, size, options.models.get(request.model));
    const images = field(await client.post('/sdapi/v1/txt2img', body), 'images');
    return pngFromBase64(Array.isArray(images) ? images[0] : undefined);
  }

  async function upscaleTwice(source: Buffer): Promise<Buffer> {
    const answer = await client.post('/sdapi/v1/extra-single-image', {
      image: source.toString('base64'),
      resize_mode: 0,
      upscaling_resize: 2,
      upscaler_1: options.upscaler,
    });
    return pngFromBase64(field(answer, 'image'));
  }

  return {
    name: 'sdapi',
    onDemand: false,
    generate: (request) =>
      queue.run(async () => {
        if (request.scale === 1) return txt2img(request, request);
        // No stored picture to start from: make it at the usual size, then upscale it.
        const size = { width: request.width / 2, height: request.height / 2 };
        return upscaleTwice(await txt2img(request, size));
      }),
    upscale: (source) => queue.run(() => upscaleTwice(source)),
  };
}
