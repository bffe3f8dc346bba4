/*
 * Exercises the catalogue records in both directions: which JSON values decode, what path a
 * failure reports, and what `toJson` writes for missing members. Everything goes through the
 * outermost record, so the nested ones are tested by way of it.
 */
import { CategoriesModel } from './categories_model';

/**
 * The cast lets a test pass shapes that the parameter type would reject.
 */
const decode = (json: unknown) => CategoriesModel.fromJson(json as never);

describe('CategoriesModel.fromJson', () => {
  it('keeps absent lists apart from empty ones', () => {
    const model = decode({ categories: [{ title: 'A' }, { title: 'B', subModels: [] }] });
    expect(model.models).toBeUndefined();
    expect(model.categories?.[0]?.subModels).toBeUndefined();
    expect(model.categories?.[1]?.subModels).toEqual([]);
    expect(decode({}).categories).toBeUndefined();
  });

  it('reads texts from any JSON value and flags from booleans or null', () => {
    const model = decode({
      categories: [
        {
          title: 12,
          category: true,
          settings: { direction: true, steps: null, seed: false },
          subModels: [{ model_name: 'm', img_detail: 'Dream', extra: 1 }],
        },
      ],
      models: [{ model_name: 'zefira-dream', category: 'zefira' }],
    });
    const category = model.categories![0]!;
    expect(category.title).toBe('12');
    expect(category.category).toBe('true');
    expect(category.settings?.direction).toBe(true);
    expect(category.settings?.steps).toBeUndefined();
    expect(category.settings?.seed).toBe(false);
    expect(category.subModels?.[0]?.img_detail).toBe('Dream');
    expect(model.models?.[0]?.category).toBe('zefira');
  });

  // Each nesting level puts its own key in front as the error travels out: `flag` reports `seed`,
  // `object` makes it `settings.seed`, and `list` makes it `categories[0].settings.seed`.
  it.each([
    [
      'a text where a flag is expected',
      { categories: [{ settings: { seed: 'yes' } }] },
      'categories[0].settings.seed',
    ],
    ['a list of texts', { categories: ['wallpaper'] }, 'categories[0]'],
    ['an object where a list is expected', { models: {} }, 'models'],
    [
      'a list where an object is expected',
      { categories: [{ settings: [] }] },
      'categories[0].settings',
    ],
  ])('fails on %s, naming where', (_what, json, path) => {
    expect(() => decode(json)).toThrow(expect.objectContaining({ kind: 'decode', path }));
  });

  it('writes keys back in order, absent texts as null, absent lists left out', () => {
    const json = decode({
      categories: [{ title: 'A', subModels: [{ model_name: 'm' }] }],
    }).toJson();
    expect(json).toEqual({
      categories: [
        {
          title: 'A',
          img_url: null,
          category: null,
          subModels: [{ img_detail: null, prompt: null, img_url: null, model_name: 'm' }],
        },
      ],
    });
    // `toEqual` ignores both key order and keys holding undefined, so the names are compared as a
    // list; this also proves that `settings` is left out entirely.
    expect(Object.keys((json.categories as object[])[0]!)).toEqual([
      'title',
      'img_url',
      'category',
      'subModels',
    ]);
  });
});
