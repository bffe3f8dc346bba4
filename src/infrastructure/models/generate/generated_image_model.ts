import { StoredImage, type StoredImageFields } from './stored_image';
import { type JsonObject, object, text, whole } from '../../backend/decode';

export interface DataImageFields extends StoredImageFields {
  readonly __v?: number;
}

export interface DataImage extends DataImageFields {}

/** One generated image; "link" is what the app shows, upscales and shares, "_id" what it rates. */
export class DataImage extends StoredImage {
  constructor(fields: DataImageFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): DataImage {
    return new DataImage({ ...StoredImage.readFields(json), __v: whole(json, '__v') });
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), __v: this.__v ?? null };
  }
}

/** The data of a generation answer. */
export class Data {
  constructor(readonly image?: DataImage) {}

  static fromJson(json: JsonObject): Data {
    return new Data(object(json, 'image', DataImage.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.image ? { image: this.image.toJson() } : {};
  }
}

/** The answer of a generation: the result, or the service's "err" when it refused. */
export class GeneratedImageModel {
  constructor(
    readonly data?: Data,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): GeneratedImageModel {
    return new GeneratedImageModel(object(json, 'data', Data.fromJson), text(json, 'err'));
  }

  /** Always writes "data", so it needs one. */
  toJson(): Record<string, unknown> {
    if (!this.data) throw new Error('A generation answer without data cannot be written back');
    return { data: this.data.toJson(), err: this.err ?? null };
  }
}
