import path from 'node:path';

import type { ServerConfig } from '../config';
import { builtinGenerator } from './builtin_generator';
import type { ImageGenerator } from './image_generator';
import { loadModelMap, type ModelMap } from './sdapi/model_map';
import { sdapiGenerator } from './sdapi/sdapi_generator';

function isGenerator(value: unknown): value is ImageGenerator {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<ImageGenerator>;
  return (
    typeof candidate.name === 'string' &&
    typeof candidate.onDemand === 'boolean' &&
    typeof candidate.generate === 'function'
  );
}

/**
 * The generator the GENERATOR setting names: "builtin", "sdapi" (the user's own engine; its
 * checkpoints by model name come from SDAPI_MODEL_MAP over `engineModels`), or the path of a
 * module (relative to the working directory) that exports `createGenerator(config)` returning an
 * `ImageGenerator`.
 */
export async function loadGenerator(
  config: ServerConfig,
  engineModels: ModelMap = new Map(),
): Promise<ImageGenerator> {
  if (config.generator === 'builtin') return builtinGenerator();
  if (config.generator === 'sdapi') {
    if (config.sdapiUrl === undefined) throw new Error('GENERATOR=sdapi needs SDAPI_URL');
    return sdapiGenerator({
      url: config.sdapiUrl,
      auth: config.sdapiAuth,
      timeoutMs: config.sdapiTimeoutMs,
      queue: config.sdapiQueue,
      upscaler: config.sdapiUpscaler,
      models: new Map([...engineModels, ...loadModelMap(config.sdapiModelMap)]),
    });
  }
  const modulePath = path.resolve(config.generator);
  // The module is the operator's own choice, named in the service's settings.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(modulePath) as { createGenerator?: unknown; default?: unknown };
  const factory = loaded.createGenerator ?? loaded.default;
  if (typeof factory !== 'function') {
    throw new Error(`GENERATOR module ${modulePath} does not export createGenerator(config)`);
  }
  const generator: unknown = await factory(config);
  if (!isGenerator(generator)) {
    throw new Error(`GENERATOR module ${modulePath} did not return an image generator`);
  }
  return generator;
}
