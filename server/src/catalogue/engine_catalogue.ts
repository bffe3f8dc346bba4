import { createHash } from 'node:crypto';
import type { ServerConfig } from '../config';
import type { Db } from '../db/open_database';
import { catalogueImage } from '../db/seed_catalogue';
import { INSERT_IMAGE_SQL } from '../images/image_row';
import { engineCheckpoints, type EngineCheckpoint } from '../images/sdapi/engine_checkpoints';
import type { ModelMap } from '../images/sdapi/model_map';
import { SdapiClient } from '../images/sdapi/sdapi_client';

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

function replaceEngineCategory(db: Db, checkpoints: EngineCheckpoint[]): void {
  const insertImage = db.prepare(INSERT_IMAGE_SQL);
  db.transaction(() => {
    db.prepare('DELETE FROM sub_models WHERE category_key = ?').run(ENGINE_CATEGORY);
    db.prepare('DELETE FROM categories WHERE key = ?').run(ENGINE_CATEGORY);
    db.prepare("DELETE FROM images WHERE kind IN ('catalogue', 'example') AND category = ?").run(
      ENGINE_CATEGORY,
    );
    const first = checkpoints[0];
    if (first === undefined) return;
    const { last } = db.prepare('SELECT MAX(position) AS last FROM categories').get() as {
      last: number | null;
    };
    const cardId = pictureId('category', first.modelName);
    insertImage.run(catalogueImage(cardId, TITLE, ENGINE_CATEGORY, first.modelName));
    db.prepare(
      `INSERT INTO categories (key, position, title, image_id, direction, steps, guidance, seed,
         negative_prompt) VALUES (?, ?, ?, ?, 1, 1, 1, 1, 1)`,
    ).run(ENGINE_CATEGORY, (last ?? -1) + 1, TITLE, cardId);
    const insertModel = db.prepare(
      `INSERT INTO sub_models (category_key, position, model_name, title, prompt, image_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    checkpoints.forEach((checkpoint, position) => {
      const id = pictureId('model', checkpoint.modelName);
      insertImage.run(catalogueImage(id, CARD_PROMPT, ENGINE_CATEGORY, checkpoint.modelName));
      insertModel.run(
        ENGINE_CATEGORY,
        position,
        checkpoint.modelName,
        checkpoint.modelName,
        CARD_PROMPT,
        id,
      );
    });
    // "Surprise Me" in this category draws from these.
    EXAMPLE_PROMPTS.forEach((prompt, index) => {
      const id = pictureId('example', String(index), first.modelName);
      insertImage.run({
        ...catalogueImage(id, prompt, ENGINE_CATEGORY, first.modelName),
        kind: 'example',
      });
    });
  })();
}

/**
 * With CATALOGUE_FROM_ENGINE=1: lists the engine's checkpoints as the models of one category
 * (pictures by the built-in renderer) and answers their checkpoint titles by model name. An
 * engine that cannot be reached leaves the usual catalogue, with one line in the log.
 */
export async function engineCatalogue(
  config: ServerConfig,
  db: Db,
  log: (line: string) => void,
): Promise<ModelMap> {
  let checkpoints: EngineCheckpoint[] = [];
  // Turned off (or the engine away, below): a category listed at an earlier start goes again.
  if (config.catalogueFromEngine && config.sdapiUrl !== undefined) {
    checkpoints = await listCheckpoints(config, config.sdapiUrl, log);
  }
  replaceEngineCategory(db, checkpoints);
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
