import { token } from '@/core/service_locator';

import type { ProfileModelHistory } from '../../models/profile/profile_model_history';
import type { ProfileModelLikes } from '../../models/profile/profile_model_likes';

/** How many images a page of either profile list holds. */
export const PROFILE_PAGE_SIZE = 10;

export interface IProfileRepository {
  /** One page of 10 images the user generated; currentPage is decimal text, "0" first. */
  getProfile(currentPage: string, token: string): Promise<ProfileModelHistory>;
  /** One page of 10 images the user liked. */
  getProfileLikes(currentPage: string, token: string): Promise<ProfileModelLikes>;
  /** Likes (favourite true) or unlikes an image; the answer is not read. */
  likedImage(id: string, token: string, favourite: boolean): Promise<void>;
}

export const IProfileRepository = token<IProfileRepository>('IProfileRepository');
