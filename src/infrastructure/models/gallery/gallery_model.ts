import {
  flag,
  type JsonObject,
  list,
  listToJson,
  object,
  optionalLink,
  text,
  whole,
} from '../../backend/decode';

/** One image of the public gallery. */
export class DataImages {
  constructor(
    /** The image's identifier on the service, sent as "_id". */
    readonly id?: string,
    readonly prompt?: string,
    readonly negativePrompt?: string,
    readonly link?: string,
    readonly category?: string,
    readonly width?: number,
    readonly height?: number,
    readonly steps?: number,
    readonly cfg?: number,
    readonly model?: string,
    readonly subCategory?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly isFavourite?: boolean,
    readonly url?: string,
    /** A copy of the picture cut to tile size, when the service offers one. */
    readonly thumb?: string,
  ) {}

  static fromJson(json: JsonObject): DataImages {
    return new DataImages(
      text(json, '_id'),
      text(json, 'prompt'),
      text(json, 'negativePrompt'),
      text(json, 'link'),
      text(json, 'category'),
      whole(json, 'width'),
      whole(json, 'height'),
      whole(json, 'steps'),
      whole(json, 'cfg'),
      text(json, 'model'),
      text(json, 'subCategory'),
      text(json, 'createdAt'),
      text(json, 'updatedAt'),
      flag(json, 'isFavourite'),
      text(json, 'url'),
      optionalLink(json, 'thumb'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
      prompt: this.prompt ?? null,
      negativePrompt: this.negativePrompt ?? null,
      link: this.link ?? null,
      category: this.category ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      steps: this.steps ?? null,
      cfg: this.cfg ?? null,
      model: this.model ?? null,
      subCategory: this.subCategory ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      isFavourite: this.isFavourite ?? null,
      url: this.url ?? null,
      ...(this.thumb === undefined ? {} : { thumb: this.thumb }),
    };
  }
}

/**
 * One page of the gallery. The feed's holder appends later pages to `images` in place, so the
 * list (and the member, for a page that came without one) is writable.
 */
export class GalleryData {
  constructor(public images?: DataImages[]) {}

  static fromJson(json: JsonObject): GalleryData {
    return new GalleryData(list(json, 'images', DataImages.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.images ? { images: listToJson(this.images) } : {};
  }
}

/** The gallery answer: a page, or an error text from the service. */
export class GalleryModel {
  constructor(
    readonly data?: GalleryData,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): GalleryModel {
    return new GalleryModel(object(json, 'data', GalleryData.fromJson), text(json, 'err'));
  }

  /** The page is written only when there is one. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data) json.data = this.data.toJson();
    json.err = this.err ?? null;
    return json;
  }
}
