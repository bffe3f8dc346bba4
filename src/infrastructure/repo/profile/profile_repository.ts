/*
 * Reads the two paged image lists of a profile and sets or clears the like on one image. Both
 * lists go through historyPage, which posts the same form and varies only the isFav flag; the
 * calling method then decodes the JSON with the model of its own list. A like goes out as headers
 * of a PUT, without a body.
 */
import { type IProfileRepository, PROFILE_PAGE_SIZE } from './i_profile_repository';
import type { BackendClient } from '../../backend/backend_client';
import { encodePathComponent } from '../../backend/url_encoding';
import { ProfileModelHistory } from '../../models/profile/profile_model_history';
import { ProfileModelLikes } from '../../models/profile/profile_model_likes';

const HISTORY_PATH = '/mobile/image/history';
/**
 * Form fields are texts, so the page size 10 becomes "10" once, here.
 */
const IMAGE_COUNT = String(PROFILE_PAGE_SIZE);

export class ProfileRepository implements IProfileRepository {
  constructor(private readonly client: BackendClient) {}

  async getProfile(currentPage: string, token: string): Promise<ProfileModelHistory> {
    return ProfileModelHistory.fromJson(await this.historyPage(currentPage, token, false));
  }

  async getProfileLikes(currentPage: string, token: string): Promise<ProfileModelLikes> {
    return ProfileModelLikes.fromJson(await this.historyPage(currentPage, token, true));
  }

  async likedImage(id: string, token: string, favourite: boolean): Promise<void> {
    // Uses send and not json, so an answer that is not JSON does not fail the like.
    await this.client.send({
      method: 'PUT',
      path: `/image/fav/${encodePathComponent(id)}`,
      headers: [
        ['token', token],
        ['favourite', String(favourite)],
        ['api_token', this.client.apiToken],
      ],
    });
  }

  /** Both lists come from one path; "isFav" picks the liked images. */
  private historyPage(currentPage: string, token: string, isFav: boolean) {
    return this.client.json({
      method: 'POST',
      path: HISTORY_PATH,
      headers: [['api_token', this.client.apiToken]],
      form: [
        ['token', token],
        ['currentPage', currentPage],
        ['imageCount', IMAGE_COUNT],
        ['isFav', String(isFav)],
      ],
    });
  }
}
