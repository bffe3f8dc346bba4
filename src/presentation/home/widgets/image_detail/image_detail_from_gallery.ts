import type { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import type { DataImages } from '@/infrastructure/models/gallery/gallery_model';

import { imageDetailFromRecord } from './image_detail_from_record';
import type { ImageDetailParams } from './image_detail_params';

/**
 * What a Discover Gallery tile opens the detail page with, or undefined when the tile must not
 * open it. Gallery images carry no seed, so the seed text is empty.
 */
export function imageDetailFromGallery(
  image: DataImages,
  catalogue: CategoriesModel,
): ImageDetailParams | undefined {
  return imageDetailFromRecord(image, catalogue, '');
}
