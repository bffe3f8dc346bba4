import { flag, type JsonObject, text, whole } from '../../backend/decode';

/** The members of one generated image as the service stores it, "prompt" to "updatedAt". */
export interface StoredImageFields {
  readonly prompt?: string;
  readonly negativePrompt?: string;
  readonly link?: string;
  readonly ownerId?: string;
  readonly ownerEmail?: string;
  readonly category?: string;
  readonly width?: number;
  readonly height?: number;
  readonly steps?: number;
  readonly cfg?: number;
  readonly seed?: number;
  readonly model?: string;
  readonly subCategory?: string;
  readonly isUpscaled?: boolean;
  readonly isFavourite?: boolean;
  readonly isDeleted?: boolean;
  readonly _id?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/** The members a stored image carries: exactly those of `StoredImageFields`. */
export interface StoredImage extends StoredImageFields {}

/**
 * What the generated and the upscaled image records share. The app reads only "prompt", "link"
 * and "_id"; the rest is carried as the service sends it.
 */
export abstract class StoredImage {
  protected constructor(fields: StoredImageFields) {
    Object.assign(this, fields);
  }

  /** Reads the shared members of an answer's image object. */
  protected static readFields(json: JsonObject): StoredImageFields {
    return {
      prompt: text(json, 'prompt'),
      negativePrompt: text(json, 'negativePrompt'),
      link: text(json, 'link'),
      ownerId: text(json, 'ownerId'),
      ownerEmail: text(json, 'ownerEmail'),
      category: text(json, 'category'),
      width: whole(json, 'width'),
      height: whole(json, 'height'),
      steps: whole(json, 'steps'),
      cfg: whole(json, 'cfg'),
      seed: whole(json, 'seed'),
      model: text(json, 'model'),
      subCategory: text(json, 'subCategory'),
      isUpscaled: flag(json, 'isUpscaled'),
      isFavourite: flag(json, 'isFavourite'),
      isDeleted: flag(json, 'isDeleted'),
      _id: text(json, '_id'),
      createdAt: text(json, 'createdAt'),
      updatedAt: text(json, 'updatedAt'),
    };
  }

  /** The shared members in their order, absent ones as null. */
  toJson(): Record<string, unknown> {
    return {
      prompt: this.prompt ?? null,
      negativePrompt: this.negativePrompt ?? null,
      link: this.link ?? null,
      ownerId: this.ownerId ?? null,
      ownerEmail: this.ownerEmail ?? null,
      category: this.category ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      steps: this.steps ?? null,
      cfg: this.cfg ?? null,
      seed: this.seed ?? null,
      model: this.model ?? null,
      subCategory: this.subCategory ?? null,
      isUpscaled: this.isUpscaled ?? null,
      isFavourite: this.isFavourite ?? null,
      isDeleted: this.isDeleted ?? null,
      _id: this._id ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
