import type { CategoriesState } from './categories_state';
import {
  type Categories,
  CategoriesModel,
} from '../../infrastructure/models/create/categories_model';

/** The current catalogue, or an empty one while nothing has been fetched. */
export function currentCatalogue(state: CategoriesState): CategoriesModel {
  return state.categoriesModel ?? CategoriesModel.empty;
}

export function categoryAt(catalogue: CategoriesModel, index: number): Categories | undefined {
  return catalogue.categories?.[index];
}

/** The index of the first category with this key, or 0 when none has it. */
export function categoryIndexOf(catalogue: CategoriesModel, key: string | undefined): number {
  const index = catalogue.categories?.findIndex((c) => c.category === key) ?? -1;
  return index < 0 ? 0 : index;
}
