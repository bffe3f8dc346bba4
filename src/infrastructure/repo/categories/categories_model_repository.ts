import type { ICategoriesModelRepository } from './i_categories_model_repository';
import type { BackendClient } from '../../backend/backend_client';
import { CategoriesModel } from '../../models/create/categories_model';

export class CategoriesModelRepository implements ICategoriesModelRepository {
  constructor(private readonly client: BackendClient) {}

  /** The catalogue; needs neither the API token nor a session, so it works signed out. */
  async getCategories(): Promise<CategoriesModel> {
    const json = await this.client.json({ method: 'GET', path: '/mobile/image/categories' });
    return CategoriesModel.fromJson(json);
  }
}
