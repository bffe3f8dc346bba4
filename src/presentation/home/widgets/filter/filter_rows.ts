import { t } from '@/core/i18n/i18n';
import type { CategoriesModel } from '@/infrastructure/models/create/categories_model';

/** The key of the row that shows every category. */
export const ALL_FILTER = 'all';

export interface FilterRow {
  /** The category key a choice of this row filters by, or "all". */
  key: string;
  title: string;
  checked: boolean;
}

/**
 * The filter sheet's rows: one per catalogue category by its title, in catalogue order, then
 * "All". The row checked is the last category whose key is the gallery's filter; "All" when the
 * filter is "all" or names no category of the catalogue.
 */
export function filterRows(catalogue: CategoriesModel, model: string): FilterRow[] {
  const categories = catalogue.categories ?? [];
  let selected = categories.length;
  if (model !== ALL_FILTER) {
    categories.forEach((category, index) => {
      if (category.category === model) selected = index;
    });
  }
  const rows = categories.map((category, index) => ({
    key: category.category ?? '',
    title: category.title ?? category.category ?? '',
    checked: index === selected,
  }));
  rows.push({ key: ALL_FILTER, title: t('home.all'), checked: selected === categories.length });
  return rows;
}
