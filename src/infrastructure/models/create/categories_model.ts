/*
 * Holds the catalogue as nested read-only records that decode from JSON and write themselves back.
 * Decoding starts at the outermost record and goes down through `list` and `object`, which call
 * each nested `fromJson` and extend the path of any `DecodeError` on its way out. Writing follows
 * the same tree through `toJson`. Missing texts and flags come back as null, while missing lists
 * and nested records leave their key out.
 */
import { flag, type JsonObject, list, listToJson, object, text } from '../../backend/decode';

/** Which advanced settings a category offers. */
export class CategoriesModelCategoriesSettings {
  constructor(
    readonly direction?: boolean,
    readonly steps?: boolean,
    readonly guidance?: boolean,
    readonly seed?: boolean,
    readonly negativePrompt?: boolean,
  ) {}

  /**
   * Passed to `object` as a bare function, so it must not use `this`; the same holds for the other
   * `fromJson` methods here that are handed to `list`.
   */
  static fromJson(json: JsonObject): CategoriesModelCategoriesSettings {
    return new CategoriesModelCategoriesSettings(
      flag(json, 'direction'),
      flag(json, 'steps'),
      flag(json, 'guidance'),
      flag(json, 'seed'),
      flag(json, 'negativePrompt'),
    );
  }

  toJson(): Record<string, unknown> {
    // An absent flag and a null one both decode to undefined, so both are written as null; false
    // stays false because `??` replaces only null and undefined.
    return {
      direction: this.direction ?? null,
      steps: this.steps ?? null,
      guidance: this.guidance ?? null,
      seed: this.seed ?? null,
      negativePrompt: this.negativePrompt ?? null,
    };
  }
}

/** One model of a category. */
export class CategoriesSubModels {
  constructor(
    readonly img_detail?: string,
    readonly prompt?: string,
    readonly img_url?: string,
    readonly model_name?: string,
  ) {}

  static fromJson(json: JsonObject): CategoriesSubModels {
    // The arguments are positional and all of one type, so a swapped pair would still compile and
    // put texts in the wrong members.
    return new CategoriesSubModels(
      text(json, 'img_detail'),
      text(json, 'prompt'),
      text(json, 'img_url'),
      text(json, 'model_name'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      img_detail: this.img_detail ?? null,
      prompt: this.prompt ?? null,
      img_url: this.img_url ?? null,
      model_name: this.model_name ?? null,
    };
  }
}

/** One featured model, with the key of the category it belongs to. */
export class CategoriesModelModels extends CategoriesSubModels {
  constructor(
    img_detail?: string,
    prompt?: string,
    img_url?: string,
    model_name?: string,
    readonly category?: string,
  ) {
    super(img_detail, prompt, img_url, model_name);
  }

  static override fromJson(json: JsonObject): CategoriesModelModels {
    return new CategoriesModelModels(
      text(json, 'img_detail'),
      text(json, 'prompt'),
      text(json, 'img_url'),
      text(json, 'model_name'),
      text(json, 'category'),
    );
  }

  override toJson(): Record<string, unknown> {
    // Spreading the parent's keys first puts `category` last.
    return { ...super.toJson(), category: this.category ?? null };
  }
}

/** One category of the catalogue. */
export class Categories {
  constructor(
    readonly title?: string,
    readonly img_url?: string,
    private readonly _category?: string,
    readonly subModels?: readonly CategoriesSubModels[],
    readonly settings?: CategoriesModelCategoriesSettings,
  ) {}

  /** The category key sent with a generation and with "Surprise Me". */
  get category(): string | undefined {
    // The stored text unchanged, or undefined when the answer had none; `toJson` writes the same
    // field under the key `category`.
    return this._category;
  }

  static fromJson(json: JsonObject): Categories {
    return new Categories(
      text(json, 'title'),
      text(json, 'img_url'),
      text(json, 'category'),
      list(json, 'subModels', CategoriesSubModels.fromJson),
      object(json, 'settings', CategoriesModelCategoriesSettings.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Texts are written as they were decoded, so a title that arrived as the number 12 goes back
    // as the string "12".
    const json: Record<string, unknown> = {
      title: this.title ?? null,
      img_url: this.img_url ?? null,
      category: this._category ?? null,
    };
    // An empty list is truthy, so `[]` is written back as `[]` and only an absent list loses its
    // key.
    if (this.subModels) json.subModels = listToJson(this.subModels);
    if (this.settings) json.settings = this.settings.toJson();
    return json;
  }
}

/** The whole catalogue: categories in the service's order, and the featured models. */
export class CategoriesModel {
  constructor(
    readonly categories?: readonly Categories[],
    readonly models?: readonly CategoriesModelModels[],
  ) {}

  static fromJson(json: JsonObject): CategoriesModel {
    // Both lists are optional, so `{}` decodes to a record with two undefined members; a single
    // bad element fails the whole catalogue.
    return new CategoriesModel(
      list(json, 'categories', Categories.fromJson),
      list(json, 'models', CategoriesModelModels.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // With neither list present the result is `{}`, which decodes to an equally bare record.
    if (this.categories) json.categories = listToJson(this.categories);
    if (this.models) json.models = listToJson(this.models);
    return json;
  }

  /** What readers use while nothing has been fetched yet. */
  static readonly empty = new CategoriesModel();
}
