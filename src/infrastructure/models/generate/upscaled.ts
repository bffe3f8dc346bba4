import { StoredImage, type StoredImageFields } from './stored_image';
import { type JsonObject, object, text } from '../../backend/decode';

/** The upscaled image; its "link" is the address of the larger picture. */
export class UpscaledDataImage extends StoredImage {
  constructor(fields: StoredImageFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): UpscaledDataImage {
    return new UpscaledDataImage(StoredImage.readFields(json));
  }
}

/** The data of an upscale answer. */
export class UpscaledData {
  constructor(readonly image?: UpscaledDataImage) {}

  static fromJson(json: JsonObject): UpscaledData {
    return new UpscaledData(object(json, 'image', UpscaledDataImage.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.image ? { image: this.image.toJson() } : {};
  }
}

/** The answer of an upscale: the result, or the service's "err" when it refused. */
export class Upscaled {
  constructor(
    readonly data?: UpscaledData,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): Upscaled {
    return new Upscaled(object(json, 'data', UpscaledData.fromJson), text(json, 'err'));
  }

  /** Always writes "data", so it needs one. */
  toJson(): Record<string, unknown> {
    if (!this.data) throw new Error('An upscale answer without data cannot be written back');
    return { data: this.data.toJson(), err: this.err ?? null };
  }
}
