import { createHash } from 'node:crypto';

import type { ServerConfig } from '../config';
import type { CategoryEntry } from './replace_category';
import { catalogueImage } from '../db/seed_catalogue';
import { engineCheckpoints, type EngineCheckpoint } from '../images/sdapi/engine_checkpoints';
import type { ModelMap } from '../images/sdapi/model_map';
import { SdapiClient } from '../images/sdapi/sdapi_client';
import type { Store } from '../store/store';

export const ENGINE_CATEGORY = 'engine';
const TITLE = 'My models';
const CARD_PROMPT = 'a quiet harbour at first light';
const EXAMPLE_PROMPTS = [
  'a lighthouse on a cliff under a starry sky, detailed',
  'a cosy reading corner with a sleeping cat, warm light',
  'a glass greenhouse full of ferns after rain',
];
/** The list is asked for at start: an engine that does not answer soon is left for later. */
const START_TIMEOUT_MS = 15_000;

/** Picture ids follow what they show, so a picture drawn for an earlier list is never reused. */
function pictureId(kind: string, ...parts: string[]): string {
  const hash = createHash('sha256').update(parts.join('\n')).digest('hex').slice(0, 24);
  return `engine-${kind}-${hash}`;
}

/** The category as stored: a card, one model per checkpoint, and pictures for "Surprise Me". */
function engineCategory(checkpoints: EngineCheckpoint[]): CategoryEntry | undefined {
  const first = checkpoints[0];
  if (first === undefined) return undefined;
  return {
    key: ENGINE_CATEGORY,
    title: TITLE,
    card: catalogueImage(
      pictureId('category', first.modelName),
      TITLE,
      ENGINE_CATEGORY,
      first.modelName,
    ),
    models: checkpoints.map((checkpoint) => ({
      modelName: checkpoint.modelName,
      title: checkpoint.modelName,
      prompt: CARD_PROMPT,
      picture: catalogueImage(
        pictureId('model', checkpoint.modelName),
        CARD_PROMPT,
        ENGINE_CATEGORY,
        checkpoint.modelName,
      ),
    })),
    examples: EXAMPLE_PROMPTS.map((prompt, index) => ({
      ...catalogueImage(
        pictureId('example', String(index), first.modelName),
        prompt,
        ENGINE_CATEGORY,
        first.modelName,
      ),
      kind: 'example' as const,
    })),
  };
}

/**
 * With CATALOGUE_FROM_ENGINE=1: lists the engine's checkpoints as the models of one category
 * (pictures by the built-in renderer) and answers their checkpoint titles by model name. An
 * engine that cannot be reached leaves the usual catalogue, with one line in the log.
 */
export async function engineCatalogue(
  config: ServerConfig,
  store: Store,
  log: (line: string) => void,
): Promise<ModelMap> {
  let checkpoints: EngineCheckpoint[] = [];
  // Turned off (or the engine away, below): a category listed at an earlier start goes again.
  if (config.catalogueFromEngine && config.sdapiUrl !== undefined) {
    checkpoints = await listCheckpoints(config, config.sdapiUrl, log);
  }
  await store.replaceCategory(ENGINE_CATEGORY, engineCategory(checkpoints));
  return new Map(checkpoints.map((checkpoint) => [checkpoint.modelName, checkpoint.title]));
}

async function listCheckpoints(
  config: ServerConfig,
  url: string,
  log: (line: string) => void,
): Promise<EngineCheckpoint[]> {
  try {
    const client = new SdapiClient({
      url,
      auth: config.sdapiAuth,
      timeoutMs: Math.min(config.sdapiTimeoutMs, START_TIMEOUT_MS),
    });
    return await engineCheckpoints(client);
  } catch (error) {
    log(
      `The engine's models could not be listed, the usual catalogue is used: ${(error as Error).message}`,
    );
    return [];
  }
}
