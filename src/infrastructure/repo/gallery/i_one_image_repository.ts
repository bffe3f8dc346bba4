import { token } from '@/core/service_locator';

import type { OneImageModel } from '../../models/gallery/one_image_model';

export interface IOneImageRepository {
  /**
   * One image by its id: a gallery image for anyone, one's own with the session token (empty when
   * nobody is signed in).
   */
  getImage(id: string, token: string): Promise<OneImageModel>;
}

export const IOneImageRepository = token<IOneImageRepository>('IOneImageRepository');
