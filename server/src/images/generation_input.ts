/*
 * Builds a generation request from the query and headers, throwing a refusal at the first value
 * that fails its check. Negative prompt, shape and seed may be left out and get defaults.
 */
import { randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { GenerationRequest } from './image_generator';
import type { CatalogueStore } from '../catalogue/catalogue_store';
import { Refusal } from '../http/refusal';
import { header, requireHeader, requireQuery, wholeNumber } from '../http/request_fields';
import { imageSize, type Shape } from '../render/render_png';

export const MAX_PROMPT_LENGTH = 10_000;
const SHAPES: readonly string[] = ['vertical', 'horizontal', 'square'];

/** Checks the generation call's query and headers and turns them into a generation request. */
export function generationInput(
  request: FastifyRequest,
  catalogue: CatalogueStore,
): GenerationRequest {
  const prompt = requireQuery(request, 'word');
  // Trimming is only for this test; the prompt keeps its outer spaces, and they count towards the
  // length.
  if (prompt.trim() === '') throw new Refusal(400, 'Please type a prompt.');
  if (prompt.length > MAX_PROMPT_LENGTH) {
    throw new Refusal(400, 'The prompt is longer than 10,000 characters.');
  }
  const negativePrompt = header(request, 'negative_prompt') ?? '';
  if (negativePrompt.length > MAX_PROMPT_LENGTH) {
    throw new Refusal(400, 'The negative prompt is longer than 10,000 characters.');
  }
  const category = requireHeader(request, 'category');
  // The model is looked up before the category is checked, so a failed lookup answers "Unknown
  // model." even when the category is unknown too.
  const model = catalogue.resolveModel(requireHeader(request, 'model'), category);
  if (model === undefined) throw new Refusal(400, 'Unknown model.');
  if (!catalogue.hasCategory(category)) throw new Refusal(400, 'Unknown category.');
  const shapeText = header(request, 'shape') ?? '';
  if (shapeText !== '' && !SHAPES.includes(shapeText)) {
    throw new Refusal(400, '"shape" must be vertical, horizontal or square.');
  }
  const shape = (shapeText === '' ? 'square' : shapeText) as Shape;
  const seedText = header(request, 'seed') ?? '';
  if (seedText !== '' && !/^\d{1,30}$/.test(seedText)) {
    throw new Refusal(400, '"seed" must be up to 30 digits.');
  }
  // Without a seed, one is drawn from 0 to 2,147,483,647. A typed seed stays text, because 30
  // digits are more than a JavaScript number holds exactly. Leading zeros go but the last digit
  // stays: "007" becomes "7" and "000" becomes "0".
  const seed = seedText === '' ? String(randomInt(0, 2 ** 31)) : seedText.replace(/^0+(?=\d)/, '');
  const cfg = wholeNumber(requireHeader(request, 'cfg'), 'cfg', 0, 100);
  const steps = wholeNumber(requireHeader(request, 'steps'), 'steps', 1, 150);
  const { width, height } = imageSize(shape, 1);
  return {
    prompt,
    negativePrompt,
    seed,
    model,
    category,
    shape,
    steps,
    cfg,
    scale: 1,
    width,
    height,
  };
}
