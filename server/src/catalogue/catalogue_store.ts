import type { Sql } from '../store/sql';

/**
 * The flags are numbers here: 1 means on, and `toJson` turns any other value into false.
 */
interface CategoryRecord {
  key: string;
  title: string;
  image_id: string;
  direction: number;
  steps: number;
  guidance: number;
  seed: number;
  negative_prompt: number;
}

interface ModelRecord {
  category_key: string;
  model_name: string;
  title: string;
  prompt: string;
  image_id: string;
}

/** The catalogue as stored; it does not change while the service runs. */
export class CatalogueStore {
  private readonly categories: CategoryRecord[];
  private readonly subModels: ModelRecord[];
  private readonly featured: ModelRecord[];
  private readonly modelNames: Set<string>;
  private readonly categoryKeys: Set<string>;

  /** Reads the catalogue once, at start. */
  static async load(sql: Sql): Promise<CatalogueStore> {
    // The `position` order of the queries is the order of the answer, since nothing sorts later.
    return new CatalogueStore(
      await sql.all<CategoryRecord>('SELECT * FROM categories ORDER BY position'),
      await sql.all<ModelRecord>('SELECT * FROM sub_models ORDER BY category_key, position'),
      await sql.all<ModelRecord>('SELECT * FROM featured_models ORDER BY position'),
    );
  }

  private constructor(
    categories: CategoryRecord[],
    subModels: ModelRecord[],
    featured: ModelRecord[],
  ) {
    this.categories = categories;
    this.subModels = subModels;
    this.featured = featured;
    this.categoryKeys = new Set(this.categories.map((c) => c.key));
    // Featured rows count too, so a model listed only there is still accepted.
    this.modelNames = new Set([...this.subModels, ...this.featured].map((m) => m.model_name));
  }

  hasCategory(key: string): boolean {
    return this.categoryKeys.has(key);
  }

  hasModel(name: string): boolean {
    return this.modelNames.has(name);
  }

  /**
   * The model name a generation asks for: a model name as it stands, or the display title of one
   * of the category's sub-models (what the app sends when it tries an image again); undefined
   * when it is neither.
   */
  resolveModel(model: string, categoryKey: string): string | undefined {
    if (this.modelNames.has(model)) return model;
    return this.subModels.find((m) => m.category_key === categoryKey && m.title === model)
      ?.model_name;
  }

  /** The answer of the catalogue call, with picture addresses made by `link`. */
  toJson(link: (imageId: string) => string): object {
    const model = (m: ModelRecord) => ({
      img_detail: m.title,
      prompt: m.prompt,
      img_url: link(m.image_id),
      model_name: m.model_name,
    });
    // A sub-model whose `category_key` matches no category appears nowhere in the answer.
    return {
      categories: this.categories.map((c) => ({
        title: c.title,
        img_url: link(c.image_id),
        category: c.key,
        subModels: this.subModels.filter((m) => m.category_key === c.key).map(model),
        settings: {
          direction: c.direction === 1,
          steps: c.steps === 1,
          guidance: c.guidance === 1,
          seed: c.seed === 1,
          negativePrompt: c.negative_prompt === 1,
        },
      })),
      models: this.featured.map((m) => ({ ...model(m), category: m.category_key })),
    };
  }
}
