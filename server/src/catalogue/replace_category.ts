import { imageValues, INSERT_IMAGE_VALUES_SQL, type ImageRow } from '../images/image_row';
import type { Sql } from '../store/sql';

/** One category written at start: its card, its models with their pictures, its examples. */
export interface CategoryEntry {
  key: string;
  title: string;
  card: ImageRow;
  models: { modelName: string; title: string; prompt: string; picture: ImageRow }[];
  /** Pictures that "Surprise Me" in this category draws from. */
  examples: ImageRow[];
}

/**
 * Inside a transaction: removes category `key` with its models and pictures, then writes `entry`
 * (if any) as the last category. Instances starting together take turns on the key.
 */
export async function replaceCategory(
  sql: Sql,
  key: string,
  entry: CategoryEntry | undefined,
): Promise<void> {
  await sql.lock(`category:${key}`);
  await sql.run('DELETE FROM sub_models WHERE category_key = ?', [key]);
  await sql.run('DELETE FROM categories WHERE key = ?', [key]);
  await sql.run("DELETE FROM images WHERE kind IN ('catalogue', 'example') AND category = ?", [
    key,
  ]);
  if (entry === undefined) return;
  const insertImage = (row: ImageRow) => sql.run(INSERT_IMAGE_VALUES_SQL, imageValues(row));
  const last = await sql.get<{ last: number | null }>(
    'SELECT MAX(position) AS last FROM categories',
  );
  await insertImage(entry.card);
  await sql.run(
    `INSERT INTO categories (key, position, title, image_id, direction, steps, guidance, seed,
       negative_prompt) VALUES (?, ?, ?, ?, 1, 1, 1, 1, 1)`,
    [key, Number(last?.last ?? -1) + 1, entry.title, entry.card.id],
  );
  for (const [position, model] of entry.models.entries()) {
    await insertImage(model.picture);
    await sql.run(
      `INSERT INTO sub_models (category_key, position, model_name, title, prompt, image_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [key, position, model.modelName, model.title, model.prompt, model.picture.id],
    );
  }
  for (const example of entry.examples) await insertImage(example);
}
