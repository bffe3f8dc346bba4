/*
 * Checks filterRows with small catalogues built from bare keys: the order and titles of the rows,
 * and which row is marked for a given filter.
 */
import { Categories, CategoriesModel } from '@/infrastructure/models/create/categories_model';

import { filterRows } from './filter_rows';

/**
 * Titles are the keys in capitals, so "logo" gives "LOGO" and a mix-up of key and title would fail
 * the tests.
 */
const catalogue = (...keys: string[]) =>
  new CategoriesModel(keys.map((key) => new Categories(key.toUpperCase(), undefined, key)));
const checked = (model: string, ...keys: string[]) =>
  filterRows(catalogue(...keys), model)
    .filter((row) => row.checked)
    .map((row) => row.title);

describe('filterRows', () => {
  it('lists the categories by title in catalogue order, then "All"', () => {
    expect(filterRows(catalogue('logo', 'poster'), 'all')).toEqual([
      { key: 'logo', title: 'LOGO', checked: false },
      { key: 'poster', title: 'POSTER', checked: false },
      { key: 'all', title: 'All', checked: true },
    ]);
  });

  it.each([
    ['"all" with three categories', 'all', ['a', 'b', 'c'], ['All']],
    ['"all" with eight categories', 'all', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], ['All']],
    ['"all" with nine categories', 'all', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], ['All']],
    ['"all" before the catalogue has come', 'all', [], ['All']],
    ['a key', 'logo', ['poster', 'logo', 'photo'], ['LOGO']],
    ['a key listed twice: the last', 'logo', ['logo', 'logo'], ['LOGO']],
    ['a key the catalogue lacks', 'gone', ['poster', 'logo'], ['All']],
  ])('%s', (_name, model, keys, expected) => {
    expect(checked(model, ...keys)).toEqual(expected);
  });

  // Both rows are titled "LOGO", so the table above cannot tell which one is marked. The positions
  // can: the match moves from index 0 to 1, and "All" at index 2 stays unmarked.
  it('marks only the last of two rows with the same key', () => {
    const rows = filterRows(catalogue('logo', 'logo'), 'logo');
    expect(rows.map((row) => row.checked)).toEqual([false, true, false]);
  });
});
