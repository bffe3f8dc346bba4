import { type JsonObject, object } from '../../backend/decode';
import { type ProfileImageFields, profileImageFields } from '../profile/profile_image_record';

/**
 * The answer to the image-by-id call: one image as the gallery or the owner's history carries it
 * (a gallery image has no seed). An image the service does not give (unknown, someone else's, or a
 * service without the call) comes back without `image`.
 */
export class OneImageModel {
  constructor(readonly image?: ProfileImageFields) {}

  static fromJson(json: JsonObject): OneImageModel {
    const data = object(json, 'data', (inner) => inner);
    const image = data ? object(data, 'image', profileImageFields) : undefined;
    return new OneImageModel(image);
  }
}
