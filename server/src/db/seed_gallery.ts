/*
 * Generates gallery and example pictures as rows and inserts them in the order made. One seeded
 * random sequence runs through all the rows, so adding, removing or reordering a draw changes the
 * values drawn after it.
 */
import { createHash } from 'node:crypto';

import type Database from 'better-sqlite3';

import { pick, seedRandom } from './seed_random';
import { CATEGORIES, NEGATIVE_PROMPTS, STYLES } from '../catalogue/catalogue_data';
import { INSERT_IMAGE_SQL, type ImageKind, type ImageRow } from '../images/image_row';
import { imageSize, type Shape } from '../render/render_png';

const PER_CATEGORY = 36;
const EXAMPLES_PER_CATEGORY = 4;
const NEWEST = Date.parse('2026-12-01T12:00:00.000Z');
const SHAPES: Shape[] = ['vertical', 'horizontal', 'square'];

/**
 * Depends on prefix and index only, not on the random draws, so ids stay put when the draws
 * change. Index 0 of 'gallery' gives 'gallery-' and 20 hex digits.
 */
export function seededId(prefix: string, index: number): string {
  return `${prefix}-${createHash('sha256').update(`${prefix}:${index}`).digest('hex').slice(0, 20)}`;
}

/** The public gallery and the "Surprise Me" examples, the same on every machine, oldest first. */
export function galleryRows(): ImageRow[] {
  const random = seedRandom(20261201);
  const rows: ImageRow[] = [];
  const make = (kind: ImageKind, index: number, categoryIndex: number, at: number): ImageRow => {
    const category = CATEGORIES[categoryIndex];
    if (category === undefined) throw new Error('category out of range');
    // A category without the direction setting is square and uses up no draw.
    const shape = category.settings.direction ? pick(random, SHAPES) : 'square';
    // An empty model list borrows the second category's models, so that there is something to pick
    // from.
    const models = category.subModels.length > 0 ? category.subModels : CATEGORIES[1]!.subModels;
    const { width, height } = imageSize(shape, 1);
    const createdAt = new Date(at).toISOString();
    // For draws from 0 up to but not including 1, steps range from 20 to 50 and cfg from 5 to 30.
    return {
      id: seededId(kind, index),
      kind,
      owner_id: null,
      prompt: `${pick(random, category.subjects)}, ${pick(random, STYLES)}`,
      negative_prompt: pick(random, NEGATIVE_PROMPTS),
      category: category.key,
      model: pick(random, models).modelName,
      shape,
      seed: String(Math.floor(random() * 2_000_000_000)),
      steps: 20 + Math.floor(random() * 31),
      cfg: 5 + Math.floor(random() * 26),
      scale: 1,
      width,
      height,
      is_upscaled: 0,
      is_favourite: 0,
      rating: null,
      drawn_on_demand: 1,
      upscaled_from: null,
      created_at: createdAt,
      updated_at: createdAt,
      version: 0,
    };
  };
  const total = PER_CATEGORY * CATEGORIES.length;
  // Oldest first, so that insertion order agrees with creation time.
  for (let i = total - 1; i >= 0; i -= 1) {
    // Rows lie 47 minutes apart: i = 0 falls on NEWEST at 12:00, i = 1 at 11:13. The remainder
    // cycles through the categories, giving each PER_CATEGORY rows.
    rows.push(make('gallery', i, i % CATEGORIES.length, NEWEST - i * 47 * 60_000));
  }
  // The examples share one creation time, 47 minutes before the oldest gallery row.
  for (let i = 0; i < EXAMPLES_PER_CATEGORY * CATEGORIES.length; i += 1) {
    rows.push(make('example', i, i % CATEGORIES.length, NEWEST - total * 47 * 60_000));
  }
  return rows;
}

export function seedGallery(db: Database.Database): void {
  const insert = db.prepare(INSERT_IMAGE_SQL);
  for (const row of galleryRows()) insert.run(row);
}
