/*
 * Checks how a profile record becomes the detail page's parameters: the full result for a complete
 * record, the choice of model label, the cases that give undefined, and the model written into a
 * liked record. Records are built by `DataImages.fromJson` from `full` with single fields
 * replaced, and looked up in one small shared catalogue.
 */
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import { DataImages } from '@/infrastructure/models/profile/profile_model_history';

import { imageDetailFromProfile } from './image_detail_from_profile';

const catalogue = CategoriesModel.fromJson({
  categories: [
    { category: 'anime', subModels: [{ model_name: 'a1', img_detail: 'Anime One' }] },
    {
      category: 'photo',
      subModels: [{ model_name: 'p1', img_detail: 'Photo One' }, { model_name: 'p2' }],
    },
    { category: 'bare', subModels: [] },
  ],
});

/**
 * The seed is 2^32, one more than an unsigned 32-bit number can hold, so a conversion that cut it
 * to 32 bits would fail the first test.
 */
const full = {
  _id: 'x',
  prompt: 'a fox',
  negativePrompt: '',
  link: 'https://img.test/x.png',
  category: 'photo',
  subCategory: 'vertical',
  steps: 30,
  cfg: 7,
  seed: 4294967296,
  model: 'p1',
};
const record = (json: Record<string, unknown>) => DataImages.fromJson(json);

describe('imageDetailFromProfile', () => {
  it('opens with the seed in decimal and the label of the image’s sub-model', () => {
    const image = record(full);
    expect(imageDetailFromProfile(image, catalogue)).toEqual({
      id: 'x',
      prompt: 'a fox',
      link: 'https://img.test/x.png',
      category: 'photo',
      modelLabel: 'Photo One',
      shape: 'vertical',
      seed: '4294967296',
      negativePrompt: '',
      steps: 30,
      cfg: 7,
      catalogue,
      image,
    });
  });

  // Each change is spread over `full`, so the category stays "photo" unless the row replaces it.
  // In the third row "zz" matches no category, the lookup falls back to "anime", and "a1" gives
  // "Anime One".
  it.each([
    ['a sub-model without a display name', { model: 'p2' }, 'none'],
    ['a model the category lacks: its first', { model: 'zz' }, 'Photo One'],
    ['a category key nobody has: the first category', { category: 'zz', model: 'a1' }, 'Anime One'],
    ['a category without sub-models: none', { category: 'bare' }, 'none'],
  ])('labels %s', (_what, change, label) => {
    expect(imageDetailFromProfile(record({ ...full, ...change }), catalogue)?.modelLabel).toBe(
      label,
    );
  });

  const missing: [string, Record<string, unknown>, CategoriesModel][] = [
    ['the catalogue is empty', {}, CategoriesModel.empty],
    ...[
      'model',
      'prompt',
      'link',
      'category',
      'subCategory',
      'negativePrompt',
      'steps',
      'cfg',
      'seed',
    ].map((key): [string, Record<string, unknown>, CategoriesModel] => [
      `the image has no ${key}`,
      { [key]: null },
      catalogue,
    ]),
  ];
  it.each(missing)('does not open when %s', (_what, change, given) => {
    expect(imageDetailFromProfile(record({ ...full, ...change }), given)).toBeUndefined();
  });

  // Without `liked`, a null model yields undefined, as tested above. Here "none" is written into
  // the record itself; "photo" has no such sub-model, so the label falls back to its first, "Photo
  // One".
  it('gives a liked image without a model the model "none" first', () => {
    const liked = record({ ...full, model: null });
    expect(imageDetailFromProfile(liked, catalogue, { liked: true })?.modelLabel).toBe('Photo One');
    expect(liked.model).toBe('none');
  });
});
