import type { SdapiClient } from './sdapi_client';

export interface EngineCheckpoint {
  /** The name the app sends back as its "model" header: printable ASCII, unique. */
  modelName: string;
  /** The engine's title of the checkpoint, as its settings take it. */
  title: string;
}

const HEADER_SAFE = /^[\x20-\x7e]{1,200}$/;
const MAX_CHECKPOINTS = 200;

function text(entry: unknown, key: string): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const value = (entry as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * The engine's checkpoints from its sd-models list. Entries without a usable title, or whose name
 * cannot travel in a header, are left out, as are repeated names.
 */
export async function engineCheckpoints(client: SdapiClient): Promise<EngineCheckpoint[]> {
  const answer = await client.get('/sdapi/v1/sd-models');
  if (!Array.isArray(answer)) throw new Error('the sd-models answer is not a list');
  const seen = new Set<string>();
  const checkpoints: EngineCheckpoint[] = [];
  for (const entry of answer) {
    const title = text(entry, 'title');
    if (title === undefined || title === '') continue;
    const modelName = [text(entry, 'model_name'), title].find(
      (name) => name !== undefined && HEADER_SAFE.test(name),
    );
    if (modelName === undefined || seen.has(modelName)) continue;
    seen.add(modelName);
    checkpoints.push({ modelName, title });
    if (checkpoints.length === MAX_CHECKPOINTS) break;
  }
  return checkpoints;
}
