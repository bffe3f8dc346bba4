import { token } from '@/core/service_locator';

import type { GalleryModel } from '../../models/gallery/gallery_model';

/** How many images a page of the public feed holds. */
export const GALLERY_PAGE_SIZE = 15;

export interface IGalleryRepository {
  /** One page of 15 images of the public feed; model is a category key or "all". */
  getGallery(model: string, currentPage: number): Promise<GalleryModel>;
}

export const IGalleryRepository = token<IGalleryRepository>('IGalleryRepository');
