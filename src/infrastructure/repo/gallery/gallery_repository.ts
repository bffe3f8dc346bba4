import { GALLERY_PAGE_SIZE, type IGalleryRepository } from './i_gallery_repository';
import type { IOneImageRepository } from './i_one_image_repository';
import type { BackendClient } from '../../backend/backend_client';
import { GalleryModel } from '../../models/gallery/gallery_model';
import { OneImageModel } from '../../models/gallery/one_image_model';

const IMAGE_COUNT = String(GALLERY_PAGE_SIZE);

export class GalleryRepository implements IGalleryRepository, IOneImageRepository {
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

  /** The session headers go only with a token: the gallery's images need none. */
  async getImage(id: string, token: string): Promise<OneImageModel> {
    const json = await this.client.json({
      method: 'GET',
      path: '/mobile/image/one',
      query: [['id', id]],
      headers:
        token === ''
          ? []
          : [
              ['token', token],
              ['api_token', this.client.apiToken],
            ],
    });
    return OneImageModel.fromJson(json);
  }
}
