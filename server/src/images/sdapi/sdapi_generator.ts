import type { GenerationRequest, ImageGenerator } from '../image_generator';
import { EngineQueue } from './engine_queue';
import type { ModelMap } from './model_map';
import { declaredPngSize, type PictureSize } from '../png_size';
import { EngineAnswerPool } from './engine_answer_pool';
import { SdapiClient, type SdapiEndpoint } from './sdapi_client';
import { txt2imgBody } from './txt2img_body';

export interface SdapiOptions extends SdapiEndpoint {
  /** Generations that may wait while one is made. */
  queue: number;
  upscaler: string;
  /** Model names to checkpoint titles; a model not in it uses the engine's current checkpoint. */
  models: ModelMap;
}

/**
 * Makes pictures with the user's own engine over its txt2img HTTP API, one at a time. The PNG
 * is made during the generation call and stored, so files are never drawn on demand.
 */
export function sdapiGenerator(options: SdapiOptions): ImageGenerator {
  const client = new SdapiClient(options);
  const queue = new EngineQueue(options.queue);
  const answers = new EngineAnswerPool();

  /** A picture no larger than asked: the answer is read, and the picture checked, off the event loop. */
  async function txt2img(request: GenerationRequest, size: PictureSize) {
    const body = txt2imgBody(request, size, options.models.get(request.model));
    const bound = { width: size.width, height: size.height };
    const read = (bytes: Buffer) => answers.picture(bytes, 'images', bound);
    return (await client.post('/sdapi/v1/txt2img', body, read)).png;
  }

  async function upscaleTwice(source: Buffer): Promise<Buffer> {
    const from = declaredPngSize(source);
    if (from === undefined) throw new Error('the stored picture is not a PNG');
    const bound = { width: from.width * 2, height: from.height * 2 };
    const body = {
      image: source.toString('base64'),
      resize_mode: 0,
      upscaling_resize: 2,
      upscaler_1: options.upscaler,
    };
    const read = (bytes: Buffer) => answers.picture(bytes, 'image', bound);
    return (await client.post('/sdapi/v1/extra-single-image', body, read)).png;
  }

  return {
    name: 'sdapi',
    onDemand: false,
    queueLength: () => queue.length,
    close: () => answers.close(),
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
