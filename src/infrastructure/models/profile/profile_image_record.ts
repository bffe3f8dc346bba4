import { flag, type JsonObject, optionalLink, text, whole } from '../../backend/decode';

/** The members shared by a history image and a liked image, in the service's order. */
export interface ProfileImageFields {
  /** The image's identifier, sent as "_id". */
  readonly id?: string;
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
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The service's record version, sent as "__v". */
  readonly version?: number;
  /** A copy of the picture cut to tile size, when the service offers one. */
  readonly thumb?: string;
}

export function profileImageFields(json: JsonObject): ProfileImageFields {
  return {
    id: text(json, '_id'),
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
    createdAt: text(json, 'createdAt'),
    updatedAt: text(json, 'updatedAt'),
    version: whole(json, '__v'),
    thumb: optionalLink(json, 'thumb'),
  };
}

/**
 * The members of a profile image: those of `ProfileImageFields`, of which `isFavourite` (flipped
 * in place when the user taps a heart) and `model` (given to a liked image without one before its
 * detail opens) are writable.
 */
export interface ProfileImageRecord extends Omit<ProfileImageFields, 'model' | 'isFavourite'> {
  model?: string;
  isFavourite?: boolean;
}

/** A profile image, as the history and the likes pages hold it. */
export abstract class ProfileImageRecord {
  constructor(fields: ProfileImageFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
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
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.version ?? null,
      ...(this.thumb === undefined ? {} : { thumb: this.thumb }),
    };
  }
}

/** What a page of either list writes back: its images when it has a list, then its end flag. */
export function profilePageToJson(
  images: readonly ProfileImageRecord[] | undefined,
  isLastPage: boolean | undefined,
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (images) json.images = images.map((image) => image.toJson());
  json.isLastPage = isLastPage ?? null;
  return json;
}

/** What either answer writes back: its page when there is one, then its error text. */
export function profileAnswerToJson(
  data: { toJson(): Record<string, unknown> } | undefined,
  err: string | undefined,
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (data) json.data = data.toJson();
  json.err = err ?? null;
  return json;
}
