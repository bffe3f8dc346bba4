import type { Shape } from '../render/render_png';

export type ImageKind = 'gallery' | 'catalogue' | 'example' | 'user';

/** One stored picture, as the images table holds it. */
export interface ImageRow {
  id: string;
  kind: ImageKind;
  owner_id: string | null;
  prompt: string;
  negative_prompt: string;
  category: string;
  model: string;
  shape: Shape;
  /** The seed as typed (digits); kept as text so long seeds draw exactly what was asked. */
  seed: string;
  steps: number;
  cfg: number;
  scale: 1 | 2;
  width: number;
  height: number;
  is_upscaled: 0 | 1;
  is_favourite: 0 | 1;
  rating: 0 | 1 | null;
  /** 1: the built-in renderer draws the file on first download; 0: the file was stored at generation. */
  drawn_on_demand: 0 | 1;
  upscaled_from: string | null;
  created_at: string;
  updated_at: string;
  version: number;
}

export const IMAGE_COLUMNS =
  'id, kind, owner_id, prompt, negative_prompt, category, model, shape, seed, steps, cfg, scale, ' +
  'width, height, is_upscaled, is_favourite, rating, drawn_on_demand, upscaled_from, created_at, ' +
  'updated_at, version';

export const INSERT_IMAGE_SQL =
  `INSERT INTO images (${IMAGE_COLUMNS}) VALUES (` +
  IMAGE_COLUMNS.split(', ')
    .map((column) => `@${column}`)
    .join(', ') +
  ')';

/** The same insert with `?` placeholders, values in the order of `imageValues`. */
export const INSERT_IMAGE_VALUES_SQL = `INSERT INTO images (${IMAGE_COLUMNS}) VALUES (${IMAGE_COLUMNS.split(
  ', ',
)
  .map(() => '?')
  .join(', ')})`;

/** The row's values in the order of IMAGE_COLUMNS. */
export function imageValues(row: ImageRow): (string | number | null)[] {
  return IMAGE_COLUMNS.split(', ').map((column) => row[column as keyof ImageRow]);
}
