/*
 * Checks how a gallery image and a catalogue become the parameters of the detail page. Each case
 * changes a few members of one complete record, so a different result comes from those members or
 * from the catalogue passed with them.
 */
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import { DataImages } from '@/infrastructure/models/gallery/gallery_model';

import { imageDetailFromGallery } from './image_detail_from_gallery';

/**
 * The gaps are deliberate: `l-1` has no display name and `empty` has no sub-models, and both must
 * lead to the label "none".
 */
const CATALOGUE = CategoriesModel.fromJson({
  categories: [
    { category: 'wallpaper', subModels: [{ model_name: 'w-0', img_detail: 'Wall 0' }] },
    {
      category: 'logo',
      subModels: [{ model_name: 'l-0', img_detail: 'Logo 0' }, { model_name: 'l-1' }],
    },
    { category: 'empty', subModels: [] },
  ],
});

const COMPLETE = {
  _id: 'i1',
  prompt: 'a fox',
  negativePrompt: ' ',
  link: 'fox.png',
  category: 'logo',
  subCategory: 'portrait',
  steps: 30,
  cfg: 7,
  model: 'l-0',
};

/**
 * Going through `fromJson` means the cases use records parsed as gallery data is, not hand-built
 * objects.
 */
const image = (changes: Record<string, unknown>) =>
  DataImages.fromJson({ ...COMPLETE, ...changes });

describe('imageDetailFromGallery', () => {
  it('passes what the detail shows, with the model label and no seed', () => {
    const record = image({});
    expect(imageDetailFromGallery(record, CATALOGUE)).toEqual({
      id: 'i1',
      prompt: 'a fox',
      link: 'fox.png',
      category: 'logo',
      modelLabel: 'Logo 0',
      shape: 'portrait',
      seed: '',
      negativePrompt: ' ',
      steps: 30,
      cfg: 7,
      catalogue: CATALOGUE,
      image: record,
    });
  });

  // An unknown model falls back to index 0 of its own category, and an unknown category to the
  // first category. So `gone` with model `x` ends at `wallpaper`, then at its first sub-model,
  // "Wall 0".
  it.each([
    ['another model of the category', { model: 'l-1' }, 'none'],
    ['a model the category lacks: its first', { model: 'gone' }, 'Logo 0'],
    ['a category the catalogue lacks: the first', { category: 'gone', model: 'x' }, 'Wall 0'],
    ['a category without sub-models: none', { category: 'empty' }, 'none'],
  ])('model label for %s', (_case, changes, label) => {
    expect(imageDetailFromGallery(image(changes), CATALOGUE)?.modelLabel).toBe(label);
  });

  // The members are set to null while the code under test compares with undefined, so these cases
  // also rely on `fromJson` turning null into undefined. `_id` is not listed because a record
  // without an id may still open.
  const refusals: [string, Record<string, unknown>, CategoriesModel][] = [
    ['no categories in the catalogue', {}, CategoriesModel.empty],
    ...['model', 'prompt', 'negativePrompt', 'link', 'category', 'subCategory', 'steps', 'cfg'].map(
      (member): [string, Record<string, unknown>, CategoriesModel] => [
        `no ${member}`,
        { [member]: null },
        CATALOGUE,
      ],
    ),
  ];
  it.each(refusals)('does not open with %s', (_case, changes, catalogue) => {
    expect(imageDetailFromGallery(image(changes), catalogue)).toBeUndefined();
  });

  // Guards against a truthiness check in place of the comparison with undefined, which would
  // refuse 0 and ''.
  it('opens with empty texts and zero numbers, which are values all the same', () => {
    const detail = imageDetailFromGallery(
      image({ prompt: '', negativePrompt: '', steps: 0, cfg: 0 }),
      CATALOGUE,
    );
    expect(detail).toMatchObject({ prompt: '', negativePrompt: '', steps: 0, cfg: 0 });
  });
});
