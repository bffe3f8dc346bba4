import { type JsonObject, object, text } from '../../backend/decode';

/** A ready-made example image with the prompt it was made from. */
export class SurpriseMeImage {
  constructor(
    readonly type?: string,
    readonly prompt?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: JsonObject): SurpriseMeImage {
    return new SurpriseMeImage(text(json, 'type'), text(json, 'prompt'), text(json, 'url'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, prompt: this.prompt ?? null, url: this.url ?? null };
  }
}

/** The answer of the random-image call. */
export class SurpriseMe {
  constructor(readonly image?: SurpriseMeImage) {}

  static fromJson(json: JsonObject): SurpriseMe {
    return new SurpriseMe(object(json, 'image', SurpriseMeImage.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.image ? { image: this.image.toJson() } : {};
  }
}
