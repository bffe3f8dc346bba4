import type { ImageRow } from './image_row';
import { thumbLink } from './picture_variants';

export type LinkMaker = (imageId: string) => string;

/** The seed as a JSON number (the app reads it as a whole number). */
function seedNumber(seed: string): number {
  return Number(seed);
}

/** One image of the public gallery. */
export function galleryImageJson(row: ImageRow, link: LinkMaker): Record<string, unknown> {
  const address = link(row.id);
  return {
    _id: row.id,
    prompt: row.prompt,
    negativePrompt: row.negative_prompt,
    link: address,
    thumb: thumbLink(address),
    category: row.category,
    width: row.width,
    height: row.height,
    steps: row.steps,
    cfg: row.cfg,
    model: row.model,
    subCategory: row.shape,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    isFavourite: false,
    url: address,
  };
}

/** One of a user's own images, as history, likes, generation and upscale answers carry it. */
export function ownImageJson(
  row: ImageRow,
  link: LinkMaker,
  ownerEmail: string,
): Record<string, unknown> {
  const address = link(row.id);
  return {
    _id: row.id,
    prompt: row.prompt,
    negativePrompt: row.negative_prompt,
    link: address,
    thumb: thumbLink(address),
    ownerId: row.owner_id,
    ownerEmail,
    category: row.category,
    width: row.width,
    height: row.height,
    steps: row.steps,
    cfg: row.cfg,
    seed: seedNumber(row.seed),
    model: row.model,
    subCategory: row.shape,
    isUpscaled: row.is_upscaled === 1,
    isFavourite: row.is_favourite === 1,
    isDeleted: false,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: row.version,
  };
}
