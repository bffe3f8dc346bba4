/*
 * Turns the catalogue constants into database rows and inserts them. catalogueSeed builds
 * everything in memory, then seedCatalogue writes it, pictures first and then the three tables
 * whose rows name them. Picture ids are derived from category keys and model names, so a featured
 * entry can point at the picture already made for its sub-model.
 */
import type Database from 'better-sqlite3';

import { CATEGORIES, FEATURED_MODELS } from '../catalogue/catalogue_data';
import { INSERT_IMAGE_SQL, type ImageRow } from '../images/image_row';
import { imageSize } from '../render/render_png';

const SEEDED_AT = '2026-11-01T09:00:00.000Z';

/** A square picture for the catalogue (category and model cards), drawn on first download. */
export function catalogueImage(
  id: string,
  prompt: string,
  category: string,
  model: string,
): ImageRow {
  const { width, height } = imageSize('square', 1);
  return {
    id,
    kind: 'catalogue',
    owner_id: null,
    prompt,
    negative_prompt: '',
    category,
    model,
    shape: 'square',
    seed: '7',
    steps: 30,
    cfg: 8,
    scale: 1,
    width,
    height,
    is_upscaled: 0,
    is_favourite: 0,
    rating: null,
    drawn_on_demand: 1,
    upscaled_from: null,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    version: 0,
  };
}

export interface CatalogueSeed {
  /** In the order they are stored: each category's picture, then its models' pictures. */
  images: ImageRow[];
  /**
   * These three hold bare values, bound by position: each inner array must follow the column order
   * of its INSERT statement below.
   */
  categories: (string | number)[][];
  subModels: (string | number)[][];
  featured: (string | number)[][];
}

/** The seeded catalogue as rows for the categories, sub_models and featured_models tables. */
export function catalogueSeed(): CatalogueSeed {
  const seed: CatalogueSeed = { images: [], categories: [], subModels: [], featured: [] };
  CATEGORIES.forEach((category, position) => {
    const imageId = `category-${category.key}`;
    // A category without sub-models still needs a model name for its picture, hence the fallback.
    const firstModel = category.subModels[0]?.modelName ?? 'zefira-dream';
    seed.images.push(catalogueImage(imageId, category.title, category.key, firstModel));
    const s = category.settings;
    // Number turns a boolean setting into 1 or 0, because better-sqlite3 refuses to bind booleans.
    seed.categories.push([
      category.key,
      position,
      category.title,
      imageId,
      Number(s.direction),
      Number(s.steps),
      Number(s.guidance),
      Number(s.seed),
      Number(s.negativePrompt),
    ]);
    // The index restarts at 0 in each category, while the picture id uses the model name alone:
    // the same name under two categories would give two image rows one id.
    category.subModels.forEach((model, index) => {
      const modelImageId = `model-${model.modelName}`;
      seed.images.push(catalogueImage(modelImageId, model.prompt, category.key, model.modelName));
      seed.subModels.push([
        category.key,
        index,
        model.modelName,
        model.title,
        model.prompt,
        modelImageId,
      ]);
    });
  });
  FEATURED_MODELS.forEach((featured, position) => {
    // Category and model name must both match. A miss throws while the rows are still being built,
    // before seedCatalogue has inserted anything.
    const model = CATEGORIES.find((c) => c.key === featured.category)?.subModels.find(
      (m) => m.modelName === featured.modelName,
    );
    if (model === undefined) throw new Error(`featured model ${featured.modelName} is unknown`);
    seed.featured.push([
      position,
      featured.category,
      model.modelName,
      model.title,
      model.prompt,
      `model-${model.modelName}`,
    ]);
  });
  return seed;
}

export const INSERT_CATEGORY_SQL = `INSERT INTO categories (key, position, title, image_id, direction, steps, guidance, seed,
       negative_prompt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;
export const INSERT_SUB_MODEL_SQL = `INSERT INTO sub_models (category_key, position, model_name, title, prompt, image_id)
     VALUES (?, ?, ?, ?, ?, ?)`;
export const INSERT_FEATURED_SQL = `INSERT INTO featured_models (position, category_key, model_name, title, prompt, image_id)
     VALUES (?, ?, ?, ?, ?, ?)`;

/**
 * Opens no transaction of its own, so undoing a half-finished seed is up to the caller's
 * transaction.
 */
export function seedCatalogue(db: Database.Database): void {
  const seed = catalogueSeed();
  const insertImage = db.prepare(INSERT_IMAGE_SQL);
  const insertCategory = db.prepare(INSERT_CATEGORY_SQL);
  const insertSubModel = db.prepare(INSERT_SUB_MODEL_SQL);
  const insertFeatured = db.prepare(INSERT_FEATURED_SQL);
  // An image row is bound by property name, the other rows by position, which is why only those
  // are spread.
  for (const row of seed.images) insertImage.run(row);
  for (const row of seed.categories) insertCategory.run(...row);
  for (const row of seed.subModels) insertSubModel.run(...row);
  for (const row of seed.featured) insertFeatured.run(...row);
}
