import { token } from '../../../core/service_locator';
import type { GalleryModel } from '../../models/gallery/gallery_model';

export interface IGalleryRepository {
  /** One page of 15 images of the public feed; model is a category key or "all". */
  getGallery(model: string, currentPage: number): Promise<GalleryModel>;
}

export const IGalleryRepository = token<IGalleryRepository>('IGalleryRepository');
