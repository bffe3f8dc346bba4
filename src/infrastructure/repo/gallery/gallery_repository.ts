import { GALLERY_PAGE_SIZE, type IGalleryRepository } from './i_gallery_repository';
import type { BackendClient } from '../../backend/backend_client';
import { GalleryModel } from '../../models/gallery/gallery_model';

const IMAGE_COUNT = String(GALLERY_PAGE_SIZE);

export class GalleryRepository implements IGalleryRepository {
  constructor(private readonly client: BackendClient) {}

  /** The public feed needs neither the API token nor a session, so it works signed out. */
  async getGallery(model: string, currentPage: number): Promise<GalleryModel> {
    const json = await this.client.json({
      method: 'GET',
      path: '/mobile/image/gallery',
      headers: [
        ['model', model],
        ['image_count', IMAGE_COUNT],
        ['current_page', String(currentPage)],
      ],
    });
    return GalleryModel.fromJson(json);
  }
}
