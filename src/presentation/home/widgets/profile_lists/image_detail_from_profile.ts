import type { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import type { ProfileImageRecord } from '@/infrastructure/models/profile/profile_image_record';

import { imageDetailFromRecord } from '../image_detail/image_detail_from_record';
import type { ImageDetailParams } from '../image_detail/image_detail_params';

/**
 * What a profile tile opens the detail page with, or nothing when the tile must not open it: as
 * for a gallery tile, and also when the image has no seed, which is shown written in decimal. A
 * liked image without a model is first given the model "none" (in the record).
 */
export function imageDetailFromProfile(
  image: ProfileImageRecord,
  catalogue: CategoriesModel,
  { liked = false }: { liked?: boolean } = {},
): ImageDetailParams | undefined {
  if (liked && image.model === undefined) image.model = 'none';
  if (image.seed === undefined) return undefined;
  return imageDetailFromRecord(image, catalogue, image.seed.toString(10));
}
