/*
 * Drives the functions that lead into image generation and checks both what they send and where
 * the holders end up. A single log collects events and tab changes as they are sent, so one
 * comparison covers order across several holders. The functions send synchronously, which is why
 * the log can be compared straight after the call. Handlers finish later, so a test that reads a
 * handler's result from the state awaits `settle` first. The shared catalogue has a distinct name
 * at every position, which makes a wrong index show up as a wrong name.
 */
import { GenerateDetailBloc } from './generate_detail_bloc';
import {
  chooseSheetSubModel,
  chooseStripTile,
  DEFAULT_MODEL_NAME,
  DEFAULT_MODEL_TITLE,
  DEFAULT_PROMPT,
  generateFromBottomBar,
  generateFromCarousel,
  generateFromCategoryStrip,
  generateFromEmptyProfileList,
  generateFromTry,
} from './ways_into_generation';
import type { Equatable } from '../../core/bloc/equatable';
import {
  CategoriesModel,
  CategoriesModelModels,
  CategoriesSubModels,
} from '../../infrastructure/models/create/categories_model';
import { SurpriseMe } from '../../infrastructure/models/generate/surprise_me';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';
import { settle } from '../../testing/settle';
import { NavigationCubit } from '../bottom_navbar_bloc/navigation_cubit';
import { ModelsControlBloc } from '../models_control_bloc/models_control_bloc';
import { RemoveModelEvent } from '../models_control_bloc/models_control_event';

/**
 * Order matters here: the tests rely on wallpaper being 0, logo 1 and empty 2. The logo category
 * is not first, so a lookup that always fell back to 0 would be noticed.
 */
const CATALOGUE = CategoriesModel.fromJson({
  categories: [
    {
      category: 'wallpaper',
      subModels: [
        { model_name: 'w-0', img_detail: 'Wall 0', img_url: 'w0.png' },
        { model_name: 'w-1', img_detail: 'Wall 1', img_url: 'w1.png' },
      ],
    },
    {
      category: 'logo',
      subModels: [
        { model_name: 'l-0', img_detail: 'Logo 0', img_url: 'l0.png' },
        { model_name: 'l-1', img_detail: 'Logo 1', img_url: 'l1.png' },
      ],
    },
    { category: 'empty', subModels: [] },
  ],
});

/**
 * Only the calls that could follow from these events get a usable answer. The random image's
 * address `r.png` differs from every catalogue picture, so a test can tell which source filled the
 * state.
 */
const repository: IGenerateImageRepository = {
  getGeneratedImage: () => Promise.reject(new Error('not used')),
  getUpscaledImage: () => Promise.reject(new Error('not used')),
  getSurpriseMeImage: async () => SurpriseMe.fromJson({ image: { url: 'r.png', prompt: 'rnd' } }),
  imageRate: async () => undefined,
};

/**
 * A `RemoveModelEvent` is shortened to its sub-model's name and index, since printing its props
 * would spell out the whole sub-model. Other props go through JSON, which keeps the word "null" in
 * quotes and so distinct from a real null, and the number 1 distinct from the text "1".
 */
const describeEvent = (event: Equatable): string =>
  event instanceof RemoveModelEvent
    ? `RemoveModelEvent(${event.subModel.model_name}, ${event.indexOfCategory})`
    : `${event.constructor.name}(${event.props.map((p) => JSON.stringify(p)).join(', ')})`;

/** Real holders, with one log of what reaches each of them, in the order it was sent. */
function setUp() {
  // Has all three holders, so the same object fits the functions that need `modelsControl` and
  // those that don't.
  const holders = {
    generate: new GenerateDetailBloc(repository),
    navigation: new NavigationCubit(),
    modelsControl: new ModelsControlBloc(),
  };
  const log: string[] = [];
  for (const bloc of [holders.generate, holders.modelsControl] as const) {
    // Binds the real method before the spy replaces it. Looking up `bloc.add` inside the mock
    // instead would find the mock itself and recurse without end.
    const add = bloc.add.bind(bloc) as (event: Equatable) => Promise<void>;
    jest.spyOn(bloc, 'add').mockImplementation((event: Equatable) => {
      // Logged before the event is passed on, so the log shows the order of sending, however long
      // a handler takes.
      log.push(describeEvent(event));
      return add(event);
    });
  }
  // Tab changes go into the same log as the events, which lets a test see that the tab comes after
  // them. Subscribing adds no entry of its own: the expected logs begin with an event.
  holders.navigation.subscribe((s) => log.push(`tab ${s.tab.value} ${s.index}`));
  return { holders, log };
}

describe('the ways into generation', () => {
  it('bottom bar: marks the bar, resets prompt and model, then shows the tab when online', async () => {
    const { holders, log } = setUp();
    expect(generateFromBottomBar(holders, { online: true, defaultModelUrl: 'd.png' })).toBe(true);
    expect(log).toEqual([
      'FromNavbarEvent(true)',
      `GeneratedPromptEvent(${JSON.stringify(DEFAULT_PROMPT)})`,
      `GenerateDetailModelNameEvent("${DEFAULT_MODEL_NAME}", "${DEFAULT_MODEL_TITLE}", "d.png")`,
      'tab generate 1',
    ]);
    // The log above needed no waiting, but the state is complete only once the handlers have run.
    await settle();
    expect(holders.generate.state).toMatchObject({
      fromNavbar: true,
      prompt: DEFAULT_PROMPT,
      modelName: 'zefira-dream',
      title: 'Dream',
      modelUrl: 'd.png',
    });
  });

  it('bottom bar offline: the events are sent but the tab stays', () => {
    const { holders, log } = setUp();
    expect(generateFromBottomBar(holders, { online: false, defaultModelUrl: 'd.png' })).toBe(false);
    // Three events and no fourth entry, which would have been the tab change.
    expect(log).toHaveLength(3);
    expect(holders.navigation.state.index).toBe(0);
  });

  // Index 1 is used so that the chosen sub-model, `w-1`, differs from the first one that other
  // ways in take. No `RemoveModelEvent` is expected: the carousel leaves the strip as it is.
  it('carousel: a wallpaper surprise, sub-model i of the first category, category 0, the tab', async () => {
    const { holders, log } = setUp();
    generateFromCarousel(holders, CATALOGUE, 1);
    expect(log).toEqual([
      'FromNavbarEvent(false)',
      'GeneratedSurpriseMeImageEvent("wallpaper")',
      'GenerateDetailModelNameEvent("w-1", "Wall 1", "w1.png")',
      'GenerateCategoryIndexEvent(0)',
      'tab generate 1',
    ]);
    await settle();
    // `w-1` comes from the model event, while `r.png` is the repository's random image, not the
    // sub-model's own `w1.png`.
    expect(holders.generate.state).toMatchObject({ modelName: 'w-1', imageUrl: 'r.png' });
  });

  // With no categories the lookup of sub-model 3 ends in undefined instead of throwing, and each
  // of the three texts becomes the word null.
  it('carousel before the catalogue has come: absent values are sent as "null"', () => {
    const { holders, log } = setUp();
    generateFromCarousel(holders, CategoriesModel.empty, 3);
    expect(log[2]).toBe('GenerateDetailModelNameEvent("null", "null", "null")');
  });

  // Each row lists the expected surprise argument, model arguments, strip event and category
  // index. For "poster" no key matches, so the index is 0 and the surprise is sent for
  // "wallpaper", the matched category, not for the key that was passed in.
  it.each([
    [
      'a key the catalogue lists second',
      'logo',
      ['"logo"', '"l-0", "Logo 0", "l0.png"', 'RemoveModelEvent(l-0, 1)', 1],
    ],
    [
      'a key no category has: the first category',
      'poster',
      ['"wallpaper"', '"w-0", "Wall 0", "w0.png"', 'RemoveModelEvent(w-0, 0)', 0],
    ],
    ['a category without sub-models', 'empty', ['"empty"', '"null", "null", "null"', undefined, 2]],
  ] as const)('category strip, %s: the key-matched category throughout', async (_c, key, want) => {
    const [surprise, model, remove, index] = want;
    const { holders, log } = setUp();
    generateFromCategoryStrip(holders, CATALOGUE, key);
    // Where the row has no strip event, the spread adds nothing, so the log must be one entry
    // shorter rather than hold an empty one.
    expect(log).toEqual([
      'FromNavbarEvent(false)',
      `GeneratedSurpriseMeImageEvent(${surprise})`,
      `GenerateDetailModelNameEvent(${model})`,
      ...(remove ? [remove] : []),
      `GenerateCategoryIndexEvent(${index})`,
      'tab generate 1',
    ]);
    await settle();
    expect(holders.generate.state.indexOfCategory).toBe(index);
    // Without a strip event the models holder was never told of the category, so there is no index
    // to compare.
    if (remove) expect(holders.modelsControl.state.indexOfCategory).toBe(index);
  });

  // Unlike the carousel, this way sends no category index, and unlike the category strip, no strip
  // event either.
  it('empty profile list: the first category and its first sub-model, then the tab', () => {
    const { holders, log } = setUp();
    generateFromEmptyProfileList(holders, CATALOGUE);
    expect(log).toEqual([
      'FromNavbarEvent(false)',
      'GeneratedSurpriseMeImageEvent("wallpaper")',
      'GenerateDetailModelNameEvent("w-0", "Wall 0", "w0.png")',
      'tab generate 1',
    ]);
  });

  // The label reaches `GenerateTryEvent` unchanged, even when empty. Only the later model event
  // replaces an empty one, with the image's category key, here "logo".
  it.each([
    ['a model label', 'Logo 1', 'Logo 1'],
    ['no model label', '', 'logo'],
  ])(
    'Try with %s: takes the image over, closes the page, then shows the tab',
    async (_c, label, name) => {
      const { holders, log } = setUp();
      // Category "logo" gives index 1 and model "l-1" the second sub-model, hence "Logo 1" and
      // "l1.png" below. The shape "wide" is read as the direction "square".
      const image = {
        prompt: 'a fox',
        imageUrl: 'fox.png',
        category: 'logo',
        model: 'l-1',
        modelLabel: label,
        shape: 'wide',
        steps: 35,
        cfg: 12,
      };
      // The callback writes to the same log, so closing the page is pinned between the try event
      // and the tab change.
      generateFromTry(holders, CATALOGUE, image, () => log.push('close detail'));
      expect(log).toEqual([
        'GenerateCategoryIndexEvent(1)',
        `GenerateTryEvent("${label}", 12, "fox.png", 35, "a fox", "square")`,
        'close detail',
        'tab generate 1',
        'FromNavbarEvent(false)',
        'GeneratedPromptEvent("a fox")',
        `GenerateDetailModelNameEvent("${name}", "Logo 1", "l1.png")`,
        'GenerateCategoryIndexEvent(1)',
        'RemoveModelEvent(l-1, 1)',
        'GenerateCategoryIndexEvent(1)',
      ]);
      await settle();
      // The model name comes from the model event, sent after the try event. The picture stays
      // `fox.png` because this way asks for no random image.
      expect(holders.generate.state).toMatchObject({
        guidanceValue: 12,
        qualityValue: 35,
        direction: 'square',
        prompt: 'a fox',
        imageUrl: 'fox.png',
        modelName: name,
        isLoading: false,
      });
    },
  );

  // The third and fourth columns can disagree. For "poster" the index falls back to 0, yet the
  // surprise still carries the tile's own key, whereas the category strip sends the matched
  // category's key.
  it.each([
    ['a category key of the catalogue', 'logo', 1, '"logo"'],
    ['a key no category has', 'poster', 0, '"poster"'],
    ['no key at all', undefined, 0, '"null"'],
  ])(
    'strip tile with %s: surprise, its model, then the index set on the screen and sent',
    async (_c, key, index, sent) => {
      const { holders, log } = setUp();
      const tile = new CategoriesModelModels('Neon', undefined, 'n.png', 'neon-1', key);
      // The callback stands for the screen's own index; logging it shows that the screen is set
      // before the holder is told.
      chooseStripTile(holders.generate, CATALOGUE, tile, (i) => log.push(`screen index ${i}`));
      expect(log).toEqual([
        'FromNavbarEvent(false)',
        `GeneratedSurpriseMeImageEvent(${sent})`,
        'GenerateDetailModelNameEvent("neon-1", "Neon", "n.png")',
        `screen index ${index}`,
        `GenerateCategoryIndexEvent(${index})`,
      ]);
      await settle();
      expect(holders.generate.state).toMatchObject({ modelUrl: 'n.png', indexOfCategory: index });
      // A strip tile stays on the tab it is on.
      expect(holders.navigation.state.index).toBe(0);
    },
  );

  it('sheet choice: the generation events, then the strip is told, nothing about the tab', async () => {
    const { holders, log } = setUp();
    // Category 1, sub-model 1 is "Logo 1". Neither position is 0, so a default index would not
    // pass.
    const subModel = CATALOGUE.categories![1]!.subModels![1]!;
    chooseSheetSubModel(holders, CATALOGUE, 1, subModel);
    expect(log).toEqual([
      'FromNavbarEvent(false)',
      'GeneratedSurpriseMeImageEvent("logo")',
      'GenerateDetailModelNameEvent("l-1", "Logo 1", "l1.png")',
      'GenerateCategoryIndexEvent(1)',
      'RemoveModelEvent(l-1, 1)',
    ]);
    await settle();
    // The strip holder must receive the chosen sub-model together with its category index, since
    // the index alone would not say which model goes in front.
    expect(holders.modelsControl.state).toMatchObject({
      indexRemove: subModel,
      indexOfCategory: 1,
    });
    expect(holders.navigation.state.index).toBe(0);
  });

  // Index 4 lies outside the empty catalogue, so the category key is absent as well as the
  // sub-model's three values.
  it('sheet choice of a sub-model without values sends them as "null"', () => {
    const { holders, log } = setUp();
    chooseSheetSubModel(holders, CategoriesModel.empty, 4, new CategoriesSubModels());
    expect(log.slice(1, 3)).toEqual([
      'GeneratedSurpriseMeImageEvent("null")',
      'GenerateDetailModelNameEvent("null", "null", "null")',
    ]);
  });
});
