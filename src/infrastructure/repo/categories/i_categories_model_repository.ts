/*
 * Declares the contract for reading the categories, with a same-named token, since interfaces
 * vanish at run time.
 */
import { token } from '@/core/service_locator';

import type { CategoriesModel } from '../../models/create/categories_model';

export interface ICategoriesModelRepository {
  getCategories(): Promise<CategoriesModel>;
}

export const ICategoriesModelRepository = token<ICategoriesModelRepository>(
  'ICategoriesModelRepository',
);
