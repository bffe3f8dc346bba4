/*
 * Turns a generation request into a new image row and a stored row back into its request. The two
 * functions mirror each other field by field, so a request field copied in only one of them would
 * be lost on the way back.
 */
import { randomBytes } from 'node:crypto';

import type { GenerationRequest } from './image_generator';
import type { ImageRow } from './image_row';

/** A fresh row for an image a user generated (or upscaled). Ids carry 128 random bits. */
export function newUserImage(
  ownerId: string,
  request: GenerationRequest,
  drawnOnDemand: boolean,
  upscaledFrom: string | null,
): ImageRow {
  // Taken once so that `created_at` and `updated_at` are equal in a fresh row.
  const now = new Date().toISOString();
  // Booleans become 1 or 0. `is_upscaled` follows the request's scale, not `upscaledFrom`: scale 2
  // gives 1, any other gives 0.
  return {
    id: randomBytes(16).toString('hex'),
    kind: 'user',
    owner_id: ownerId,
    prompt: request.prompt,
    negative_prompt: request.negativePrompt,
    category: request.category,
    model: request.model,
    shape: request.shape,
    seed: request.seed,
    steps: request.steps,
    cfg: request.cfg,
    scale: request.scale,
    width: request.width,
    height: request.height,
    is_upscaled: request.scale === 2 ? 1 : 0,
    is_favourite: 0,
    rating: null,
    drawn_on_demand: drawnOnDemand ? 1 : 0,
    upscaled_from: upscaledFrom,
    created_at: now,
    updated_at: now,
    version: 0,
  };
}

/** The generation request an image was made from. */
export function requestOf(row: ImageRow): GenerationRequest {
  return {
    prompt: row.prompt,
    negativePrompt: row.negative_prompt,
    seed: row.seed,
    model: row.model,
    category: row.category,
    shape: row.shape,
    steps: row.steps,
    cfg: row.cfg,
    scale: row.scale,
    width: row.width,
    height: row.height,
  };
}
