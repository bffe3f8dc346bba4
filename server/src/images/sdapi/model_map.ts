import fs from 'node:fs';

/** Model names of the catalogue mapped to the engine's checkpoint titles. */
export type ModelMap = ReadonlyMap<string, string>;

/**
 * Reads the mapping file: one JSON object, {"<model name>": "<checkpoint title>"}. Throws with a
 * readable message at start when the file is missing or holds anything else.
 */
export function loadModelMap(file: string | undefined): ModelMap {
  if (file === undefined) return new Map();
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`SDAPI_MODEL_MAP ${file} cannot be read: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`SDAPI_MODEL_MAP ${file} must hold one JSON object`);
  }
  const map = new Map<string, string>();
  for (const [model, checkpoint] of Object.entries(parsed)) {
    if (typeof checkpoint !== 'string' || checkpoint.trim() === '') {
      throw new Error(`SDAPI_MODEL_MAP ${file}: "${model}" must map to a checkpoint title`);
    }
    map.set(model, checkpoint);
  }
  return map;
}
