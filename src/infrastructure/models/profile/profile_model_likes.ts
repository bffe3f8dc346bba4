import {
  ProfileImageRecord,
  profileAnswerToJson,
  profileImageFields,
  profilePageToJson,
} from './profile_image_record';
import { flag, type JsonObject, list, object, text } from '../../backend/decode';

/** One image the user liked. */
export class DataImagesLikes extends ProfileImageRecord {
  static fromJson(json: JsonObject): DataImagesLikes {
    return new DataImagesLikes(profileImageFields(json));
  }
}

/** One likes page. Later pages are appended to `images`, and unliked images removed, in place. */
export class DataLikes {
  constructor(
    public images?: DataImagesLikes[],
    readonly isLastPage?: boolean,
  ) {}

  static fromJson(json: JsonObject): DataLikes {
    return new DataLikes(list(json, 'images', DataImagesLikes.fromJson), flag(json, 'isLastPage'));
  }

  toJson(): Record<string, unknown> {
    return profilePageToJson(this.images, this.isLastPage);
  }
}

/** The likes answer: a page, or an error text from the service. */
export class ProfileModelLikes {
  constructor(
    readonly data?: DataLikes,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): ProfileModelLikes {
    return new ProfileModelLikes(object(json, 'data', DataLikes.fromJson), text(json, 'err'));
  }

  toJson(): Record<string, unknown> {
    return profileAnswerToJson(this.data, this.err);
  }
}
