/*
 * Checks how a recipe's loose text values become settings the generate tab can take, and how an
 * image's settings travel through a link and back. A small catalogue supplies the categories,
 * models and offered settings that `readRecipe` checks against. The link cases go the whole way:
 * image to recipe text, to address, to navigation state, and to checked values again.
 */
import { DEFAULT_PROMPT } from '@/application/generate_detail_bloc/ways_into_generation';
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';

import { stateFromAddress } from './app_addresses';
import { readRecipe, recipeAddress, recipeOfImage } from './recipe';
import type { RecipeText } from './recipe_text';

/**
 * Switches on every setting, so that a value reset to its start in these categories was rejected
 * for itself and not for want of a field.
 */
const ALL = { direction: true, steps: true, guidance: true, seed: true, negativePrompt: true };
/**
 * Order is part of the expectations: the first category (index 0) and each category's first model
 * are the fallbacks. Model names are not repeated across categories, so a model alone can identify
 * its category.
 */
const CATALOGUE = CategoriesModel.fromJson({
  categories: [
    {
      category: 'wallpaper',
      settings: ALL,
      subModels: [
        { model_name: 'w-nebula', img_detail: 'Nebula' },
        { model_name: 'w-prism', img_detail: 'Prism' },
      ],
    },
    {
      category: 'zefira',
      settings: ALL,
      subModels: [
        { model_name: 'z-dream', img_detail: 'Dream' },
        { model_name: 'z-ink', img_detail: 'Ink' },
      ],
    },
    // Offers no advanced settings: nothing of them is taken.
    { category: 'pixel', settings: { direction: false }, subModels: [] },
  ],
});

const read = (text: RecipeText) => readRecipe(text, CATALOGUE);

describe('readRecipe', () => {
  it('takes a full recipe as it is', () => {
    // The sliders' text turns into numbers, while the seed stays text. The index and the label
    // "Ink" are not in the input; they are looked up in the catalogue.
    expect(
      read({
        prompt: 'a fox',
        negative: 'blur',
        model: 'z-ink',
        category: 'zefira',
        shape: 'horizontal',
        seed: '42',
        cfg: '12',
        steps: '30',
      }),
    ).toEqual({
      prompt: 'a fox',
      negativePrompt: 'blur',
      categoryIndex: 1,
      category: 'zefira',
      model: 'z-ink',
      modelLabel: 'Ink',
      shape: 'horizontal',
      seed: '42',
      cfg: 12,
      steps: 30,
    });
  });

  // Each value checked as the generate tab's own field takes it.
  it.each<[string, RecipeText, Partial<ReturnType<typeof read>>]>([
    [
      'an empty recipe: the defaults',
      {},
      {
        prompt: DEFAULT_PROMPT,
        categoryIndex: 0,
        model: 'w-nebula',
        cfg: 8,
        steps: 50,
        seed: '',
        shape: 'square',
      },
    ],
    ['a blank prompt', { prompt: '   ' }, { prompt: DEFAULT_PROMPT }],
    [
      'a prompt over the field’s length',
      { prompt: 'x'.repeat(10_050) },
      { prompt: 'x'.repeat(10_000) },
    ],
    [
      'an unknown category, a known model',
      { category: 'nope', model: 'z-ink' },
      { categoryIndex: 1, model: 'z-ink' },
    ],
    [
      'an unknown model',
      { category: 'zefira', model: 'nope' },
      { categoryIndex: 1, model: 'z-dream', modelLabel: 'Dream' },
    ],
    ['both unknown', { category: 'nope', model: 'nope' }, { categoryIndex: 0, model: 'w-nebula' }],
    ['an unknown shape', { shape: 'round' }, { shape: 'square' }],
    [
      'a seed with letters and too many digits',
      { seed: `1a2-${'9'.repeat(40)}` },
      { seed: `12${'9'.repeat(28)}` },
    ],
    ['sliders beyond their ends', { cfg: '99', steps: '-4' }, { cfg: 30, steps: 20 }],
    ['sliders between whole numbers', { cfg: '7.5', steps: '33.2' }, { cfg: 8, steps: 33 }],
    ['sliders that are no numbers', { cfg: 'lots', steps: '' }, { cfg: 8, steps: 50 }],
    [
      'a category without settings',
      { category: 'pixel', seed: '5', negative: 'n', cfg: '20', steps: '25' },
      { categoryIndex: 2, modelLabel: 'none', seed: '', negativePrompt: '', cfg: 8, steps: 50 },
    ],
  ])('%s', (_what, text, expected) => {
    // Only the fields a row names are compared. Guidance "99" is cut to 30 and steps "-4" raised
    // to 20, but text that is blank or no number goes to the starting value: empty steps give 50,
    // not the minimum. The seed drops its letters and dash before it is cut, leaving "12" and 28
    // nines, 30 digits in all.
    expect(read(text)).toMatchObject(expected);
  });
});

describe('an image’s recipe link', () => {
  // The model's key `z-ink` and its label "Ink" differ on purpose: the recipe must carry the key,
  // which the catalogue is searched by. The negative prompt is a single space, to be treated as
  // none.
  const image = {
    id: 'p1',
    prompt: 'a fox & a hen',
    link: 'fox.png',
    category: 'zefira',
    modelLabel: 'Ink',
    shape: 'vertical',
    seed: '77',
    negativePrompt: ' ',
    steps: 40,
    cfg: 9,
    catalogue: CATALOGUE,
    image: { category: 'zefira', model: 'z-ink' },
  };

  it('is written under the web app’s address, or by the scheme without one', () => {
    const recipe = recipeOfImage(image);
    // There is no `negative` part, because the blank negative prompt became empty text. The same
    // query must follow either beginning of the address.
    const query =
      'prompt=a%20fox%20%26%20a%20hen&model=z-ink&category=zefira&shape=vertical&seed=77&cfg=9&steps=40';
    expect(recipeAddress(recipe, 'https://app.zefira.example')).toBe(
      `https://app.zefira.example/generate?${query}`,
    );
    expect(recipeAddress(recipe, undefined)).toBe(`zefira://generate?${query}`);
  });

  it('opened, gives back the image’s settings', () => {
    // Without the scheme this is `generate?…` with no leading slash, the form in which a deep
    // link's path arrives.
    const address = recipeAddress(recipeOfImage(image), undefined).replace('zefira://', '');
    const params = stateFromAddress(address).routes[0]?.params as { recipe: RecipeText };
    // Numbers pass through text and back, so guidance 9 is written as "9" and read as 9; the
    // negative prompt's single space comes back as empty text.
    expect(read(params.recipe)).toMatchObject({
      prompt: 'a fox & a hen',
      negativePrompt: '',
      model: 'z-ink',
      shape: 'vertical',
      seed: '77',
      cfg: 9,
      steps: 40,
    });
  });
});
