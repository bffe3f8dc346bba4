import {
  ProfileImageRecord,
  profileAnswerToJson,
  profileImageFields,
  profilePageToJson,
} from './profile_image_record';
import { flag, type JsonObject, list, object, text } from '../../backend/decode';

/** One image of the user's history (not the gallery image of the same name). */
export class DataImages extends ProfileImageRecord {
  static fromJson(json: JsonObject): DataImages {
    return new DataImages(profileImageFields(json));
  }
}

/** One history page. Later pages are appended to `images` in place. */
export class Data {
  constructor(
    public images?: DataImages[],
    readonly isLastPage?: boolean,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(list(json, 'images', DataImages.fromJson), flag(json, 'isLastPage'));
  }

  toJson(): Record<string, unknown> {
    return profilePageToJson(this.images, this.isLastPage);
  }
}

/** The history answer: a page, or an error text from the service. */
export class ProfileModelHistory {
  constructor(
    readonly data?: Data,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): ProfileModelHistory {
    return new ProfileModelHistory(object(json, 'data', Data.fromJson), text(json, 'err'));
  }

  toJson(): Record<string, unknown> {
    return profileAnswerToJson(this.data, this.err);
  }
}
