/*
 * Renders the model strip and its "See All" sheet with real holders and checks what a person would
 * meet: the tiles in order, the ringed tile, the open dialogs. Beside that view runs one text log,
 * filled by spied holders and by the screen's category callback, so a test can compare the exact
 * order in which a choice travels. State is put into the holders before rendering when a test is
 * about opening, and after it when it is about a change while shown. Fake timers drive the
 * animations, so handlers finish when a test moves the clock on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import {
  CategoriesFailedState,
  CategoriesState,
} from '@/application/categories_bloc/categories_state';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { GenerateDetailState } from '@/application/generate_detail_bloc/generate_detail_state';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import {
  RemoveModelEvent,
  type ModelsControlEvent,
} from '@/application/models_control_bloc/models_control_event';
import { ModelsControlState } from '@/application/models_control_bloc/models_control_state';
import type { Equatable } from '@/core/bloc/equatable';
import {
  CategoriesModel,
  CategoriesSubModels,
} from '@/infrastructure/models/create/categories_model';
import { SurpriseMe } from '@/infrastructure/models/generate/surprise_me';
import type { IGenerateImageRepository } from '@/infrastructure/repo/generate/i_generate_image_repository';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';

import { ModelChoiceSection } from './model_choice_section';
import { CARD_TOGGLE_MS } from './size_transition_container';
import { STRIP_SCROLL_MS, TILE_PITCH } from './strip_scroller';
import { useModelStrip } from './use_model_strip';

// Jest runs no code-split chunks: the sheet's code is taken at once.
jest.mock('./load_see_all_sheet', () => ({
  // This still returns a promise, as the real loader does, so the sheet is not there right after
  // the press; `openSheet` therefore settles before it looks for the dialog.
  loadSeeAllSheet: async () => jest.requireActual('./see_all_sheet'),
}));

/** A fresh catalogue each time: the strip edits its "models" list in place. */
const catalogue = () =>
  CategoriesModel.fromJson({
    categories: [
      {
        title: 'Anime',
        category: 'anime',
        subModels: [{ model_name: 'an-1', img_detail: 'Anime One', img_url: 'a1.png' }],
      },
      {
        title: 'Logo',
        category: 'logo',
        subModels: [
          { model_name: 'lo-a', img_detail: 'Logo A', img_url: 'la.png' },
          { model_name: 'lo-b', img_detail: 'Logo B', img_url: 'lb.png' },
        ],
      },
      { title: 'Empty', category: 'empty', subModels: [] },
    ],
    models: [
      { model_name: 'f-0', img_detail: 'Feat 0', img_url: 'f0.png', category: 'anime' },
      { model_name: 'f-1', img_detail: 'Feat 1', img_url: 'f1.png', category: 'logo' },
      { model_name: 'f-2', img_detail: 'Feat 2', img_url: 'f2.png', category: 'poster' },
    ],
  });

/**
 * The generated and upscaled picture calls reject, so neither can hand a picture to a test by
 * accident. The other two resolve.
 */
const repository: IGenerateImageRepository = {
  getGeneratedImage: () => Promise.reject(new Error('not used')),
  getUpscaledImage: () => Promise.reject(new Error('not used')),
  getSurpriseMeImage: async () => SurpriseMe.fromJson({ image: { url: 'r.png', prompt: 'p' } }),
  imageRate: async () => undefined,
};

/**
 * A `RemoveModelEvent` holds a whole sub-model, so it is shortened to the model's name and the
 * category index. Other events print their props as JSON, which keeps the quotes round strings:
 * `GeneratedSurpriseMeImageEvent("logo")` but `GenerateCategoryIndexEvent(1)`.
 */
const describeEvent = (event: Equatable): string =>
  event instanceof RemoveModelEvent
    ? `RemoveModelEvent(${event.subModel.model_name}, ${event.indexOfCategory})`
    : `${event.constructor.name}(${event.props.map((p) => JSON.stringify(p)).join(', ')})`;

/**
 * The hook has to run inside a component, so this one calls it and hands the result to the
 * section. Its callback writes to the same log as the holders' events, which makes the order
 * between the two visible.
 */
function Harness({ canStart, log }: { canStart: boolean; log: string[] }) {
  const strip = useModelStrip({ canStart, onCategoryIndex: (i) => log.push(`screen index ${i}`) });
  return <ModelChoiceSection strip={strip} canStart={canStart} />;
}

/**
 * By default the catalogue is in and nothing runs. The spies are set before rendering, so events
 * sent on mounting are logged too; tests that care about one action empty the log first.
 */
function setUp({ canStart = true, loaded = true } = {}) {
  const categories = new CategoriesBloc({ getCategories: async () => catalogue() });
  const generate = new GenerateDetailBloc(repository);
  const modelsControl = new ModelsControlBloc();
  const log: string[] = [];
  for (const bloc of [generate, modelsControl] as const) {
    // The real method is bound before the spy takes its place. Looked up later, `bloc.add` would
    // be the spy itself and the call would never end.
    const add = bloc.add.bind(bloc) as (event: Equatable) => Promise<void>;
    // The event is logged before it is passed on, so anything a handler sets off appears after its
    // cause. The real handler still runs, and the states change as they do in the app.
    jest.spyOn(bloc, 'add').mockImplementation((event: Equatable) => {
      log.push(describeEvent(event));
      return add(event as ModelsControlEvent);
    });
  }
  // The state is set before the first render, so the strip opens with its tiles instead of the
  // shimmer.
  if (loaded) tell(categories, new CategoriesState(catalogue()));
  const view = renderScreen(<Harness canStart={canStart} log={log} />, {
    holders: [categories, generate, modelsControl],
  });
  const rerender = (next: boolean) => view.rerender(<Harness canStart={next} log={log} />);
  return { categories, generate, modelsControl, log, rerender };
}

/** The strip's tiles by name, and which one has the ring. */
function strip() {
  // `getAllByRole` throws when there are no tiles, so this helper suits a filled strip only; the
  // loading test queries the role itself. `chosen` is -1 when no tile is checked.
  const tiles = screen.getAllByRole('radio');
  return {
    names: tiles.map((t) => String(t.props.accessibilityLabel).replace('Model ', '')),
    chosen: tiles.findIndex((t) => t.props.accessibilityState?.checked),
  };
}

/** Lets the holders' handlers run; the shimmer and the ring keep their timers going meanwhile. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/** "See All" loads the sheet's code on its first press. */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'See All' }));
  await settle();
  // Checking here makes a sheet that did not open fail at once, not at a later press inside it.
  expect(openDialogs()).toEqual(['All models']);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The ring's animation repeats without end, so timers are still pending when a test finishes.
  // They are cleared while the fake clock is installed, before the real one comes back.
  act(() => jest.clearAllTimers());
  jest.useRealTimers();
});

describe('the model strip', () => {
  it('shimmers and keeps "See All" shut until the catalogue arrives, then fills in', async () => {
    const { categories } = setUp({ loaded: false });
    expect(screen.getByLabelText('Loading models')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    await settle();
    // The press is given time to load the sheet before this check; without the wait the list would
    // be empty even if "See All" had reacted.
    expect(openDialogs()).toEqual([]);

    tell(categories, new CategoriesState(catalogue()));
    expect(screen.queryByLabelText('Loading models')).toBeNull();
    expect(strip()).toEqual({ names: ['Feat 0', 'Feat 1', 'Feat 2'], chosen: 0 });
    await openSheet();
  });

  it('stops shimmering when the catalogue could not be fetched, and asks for it again on a tap', async () => {
    const { categories } = setUp({ loaded: false });
    tell(categories, new CategoriesFailedState());
    expect(screen.queryByLabelText('Loading models')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Load the models again' }));
    await settle();
    // The categories holder is not spied on, so the log would not show the new request. The proof
    // is the filled strip, whose tiles come from `getCategories`.
    expect(strip()).toEqual({ names: ['Feat 0', 'Feat 1', 'Feat 2'], chosen: 0 });
  });

  it('on opening, puts the sub-model chosen elsewhere in front and sets its category', () => {
    const categories = new CategoriesBloc({ getCategories: async () => catalogue() });
    const modelsControl = new ModelsControlBloc();
    tell(categories, new CategoriesState(catalogue()));
    const chosen = categories.state.categoriesModel!.categories![1]!.subModels![1]!;
    tell(modelsControl, new ModelsControlState(chosen, 1, true));
    const log: string[] = [];
    renderScreen(<Harness canStart log={log} />, {
      holders: [categories, modelsControl, new GenerateDetailBloc(repository)],
    });
    expect(strip()).toEqual({ names: ['Logo B', 'Feat 0', 'Feat 1', 'Feat 2'], chosen: 0 });
    // No holder is spied on in this test, so the log holds just what the category callback wrote:
    // index 1, the place of "Logo" in the catalogue.
    expect(log).toEqual(['screen index 1']);
  });

  it('on opening on a model the strip has, rings that tile', () => {
    const categories = new CategoriesBloc({ getCategories: async () => catalogue() });
    const generate = new GenerateDetailBloc(repository);
    tell(categories, new CategoriesState(catalogue()));
    // The state is given a picture and no name, so the tile is found by its address: `f2.png`
    // belongs to the third tile, index 2.
    tell(generate, GenerateDetailState.initial.copyWith({ modelUrl: 'f2.png' }));
    renderScreen(<Harness canStart log={[]} />, {
      holders: [categories, generate, new ModelsControlBloc()],
    });
    expect(strip().chosen).toBe(2);
  });

  it('scrolls to the chosen tile: easing in on opening, at constant speed after a choice', async () => {
    const many = CategoriesModel.fromJson({
      categories: [{ category: 'anime', subModels: [] }],
      models: [0, 1, 2, 3, 4, 5].map((i) => ({ img_detail: `M${i}`, img_url: `m${i}.png` })),
    });
    const categories = new CategoriesBloc({ getCategories: async () => many });
    const generate = new GenerateDetailBloc(repository);
    const modelsControl = new ModelsControlBloc();
    tell(categories, new CategoriesState(many));
    tell(generate, GenerateDetailState.initial.copyWith({ modelUrl: 'm4.png' }));
    renderScreen(<Harness canStart log={[]} />, { holders: [categories, generate, modelsControl] });
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    // Reads the latest scroll position asked for, and counts as 0 before the first call.
    const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x ?? 0;
    const target = 4 * TILE_PITCH;

    act(() => jest.advanceTimersByTime(STRIP_SCROLL_MS / 2));
    expect(lastX()).toBeGreaterThan(0);
    // At half time a constant speed would stand at half the target, so staying under a third tells
    // easing in from linear motion.
    expect(lastX()).toBeLessThan(target / 3);
    act(() => jest.advanceTimersByTime(STRIP_SCROLL_MS / 2 + 100));
    expect(lastX()).toBe(target);
    expect(strip().chosen).toBe(4);

    // Whoever chooses a model elsewhere tells the generation state first.
    tell(generate, generate.state.copyWith({ modelUrl: 'm1.png' }));
    // The strip learns of a choice made elsewhere through this event. M1 already has a tile, so
    // the strip scrolls to it and adds none.
    await act(() => modelsControl.add(new RemoveModelEvent(many.models![1]!, 0)));
    act(() => jest.advanceTimersByTime(STRIP_SCROLL_MS / 2));
    // The way back runs from 4 pitches to 1, so at constant speed half time stands at 4 - 1.5 =
    // 2.5 pitches. A precision of -1 allows a difference of less than 5, which leaves room for the
    // animation's frame steps.
    expect(lastX()).toBeCloseTo(target - (target - TILE_PITCH) / 2, -1);
    act(() => jest.advanceTimersByTime(STRIP_SCROLL_MS / 2 + 100));
    expect(lastX()).toBe(TILE_PITCH);
    expect(strip().chosen).toBe(1);
  });

  it.each([
    [
      'while nothing runs: sends the choice and moves the ring',
      true,
      [
        'FromNavbarEvent(false)',
        'GeneratedSurpriseMeImageEvent("poster")',
        'GenerateDetailModelNameEvent("f-2", "Feat 2", "f2.png")',
        'screen index 0',
        'GenerateCategoryIndexEvent(0)',
      ],
    ],
    // The ring stays with the model the screen's title names.
    ['while a call runs: changes nothing', false, []],
  ])('a tile tap %s', async (_case, canStart, sent) => {
    const { log } = setUp({ canStart });
    log.length = 0;
    fireEvent.press(screen.getByRole('radio', { name: 'Model Feat 2' }));
    // Checked before settling: the events go out within the press itself. "Feat 2" has the
    // category "poster", which is not among the catalogue's categories, and the index sent for it
    // is 0.
    expect(log).toEqual(sent);
    await settle();
    expect(strip().chosen).toBe(canStart ? 2 : 0);
  });

  it('rings the tile of the model the title names, by name, even under a picture no tile carries', () => {
    // The generate tab's default model comes with a picture of its own; a sub-model chosen on
    // the home screen before must not take the ring (nor a tile) from it.
    const categories = new CategoriesBloc({ getCategories: async () => catalogue() });
    const generate = new GenerateDetailBloc(repository);
    const modelsControl = new ModelsControlBloc();
    tell(categories, new CategoriesState(catalogue()));
    const logoB = categories.state.categoriesModel!.categories![1]!.subModels![1]!;
    tell(modelsControl, new ModelsControlState(logoB, 1, true));
    const held = { modelName: 'f-1', title: 'Feat 1', modelUrl: '/static/default-model.png' };
    tell(generate, GenerateDetailState.initial.copyWith(held));
    renderScreen(<Harness canStart log={[]} />, { holders: [categories, generate, modelsControl] });
    // "Logo B" is still held by the models holder, yet it gets no tile. The name `f-1` decides,
    // and it belongs to the second tile, index 1.
    expect(strip()).toEqual({ names: ['Feat 0', 'Feat 1', 'Feat 2'], chosen: 1 });
    // The same model chosen again elsewhere, under another picture: no second tile.
    const again = new CategoriesSubModels('Feat 1', '', 'elsewhere.png', 'f-1');
    act(() => tell(modelsControl, new ModelsControlState(again, 1, false)));
    expect(strip()).toEqual({ names: ['Feat 0', 'Feat 1', 'Feat 2'], chosen: 1 });
    // The generation state moves on (the generate tab tapped again): the ring follows it.
    act(() => tell(generate, generate.state.copyWith({ modelName: 'f-2', title: 'Feat 2' })));
    // The picture address has not changed and still matches no tile, so the ring can only have
    // moved by the new name.
    expect(strip().chosen).toBe(2);
  });

  it('puts the model the generation state holds in front, not an older choice from elsewhere', () => {
    const categories = new CategoriesBloc({ getCategories: async () => catalogue() });
    const generate = new GenerateDetailBloc(repository);
    const modelsControl = new ModelsControlBloc();
    tell(categories, new CategoriesState(catalogue()));
    const logoB = categories.state.categoriesModel!.categories![1]!.subModels![1]!;
    tell(modelsControl, new ModelsControlState(logoB, 1, true));
    // A carousel page chose "Anime One" without telling the strip.
    tell(
      generate,
      GenerateDetailState.initial.copyWith({
        modelName: 'an-1',
        title: 'Anime One',
        modelUrl: 'a1.png',
      }),
    );
    const log: string[] = [];
    renderScreen(<Harness canStart log={log} />, {
      holders: [categories, generate, modelsControl],
    });
    expect(strip()).toEqual({ names: ['Anime One', 'Feat 0', 'Feat 1', 'Feat 2'], chosen: 0 });
    // Index 0 is the place of "Anime"; taking the older choice, "Logo B", would have logged index
    // 1.
    expect(log).toEqual(['screen index 0']);
  });

  it('is one radio group for the keys: Space chooses, the arrows move on and choose', async () => {
    const { log } = setUp();
    // Hands back the `preventDefault` mock, so a test can see whether the strip took the key or
    // left it to its default action.
    const key = (name: string, tileName: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByRole('radio', { name: `Model ${tileName}` }), 'keyDown', {
        key: name,
        preventDefault,
      });
      return preventDefault;
    };
    log.length = 0;
    expect(key('ArrowRight', 'Feat 0')).toHaveBeenCalled();
    await settle();
    expect(strip().chosen).toBe(1);
    expect(log).toContain('GenerateDetailModelNameEvent("f-1", "Feat 1", "f1.png")');
    key('ArrowLeft', 'Feat 1');
    await settle();
    expect(strip().chosen).toBe(0);
    key('ArrowLeft', 'Feat 0');
    await settle();
    // Left from the first tile wraps round to the last: index 0 goes to 2 of three tiles.
    expect(strip().chosen).toBe(2);
    key(' ', 'Feat 1');
    await settle();
    expect(strip().chosen).toBe(1);
    // A key the group has no use for keeps its default action and leaves the choice alone.
    expect(key('a', 'Feat 1')).not.toHaveBeenCalled();
    expect(strip().chosen).toBe(1);
  });

  it('a sub-model chosen elsewhere while shown goes in front, once, and the holder is told', async () => {
    const { modelsControl, categories, log } = setUp();
    const logoA = categories.state.categoriesModel!.categories![1]!.subModels![0]!;
    log.length = 0;
    await act(() => modelsControl.add(new RemoveModelEvent(logoA, 1)));
    await settle();
    expect(strip()).toEqual({ names: ['Logo A', 'Feat 0', 'Feat 1', 'Feat 2'], chosen: 0 });
    // The exact list also guards against taking the same choice twice. The strip answers the event
    // with the category index and then `FirstChosenEvent(false)`, which leaves the holder's flag
    // down, as the next check shows.
    expect(log).toEqual(['RemoveModelEvent(lo-a, 1)', 'screen index 1', 'FirstChosenEvent(false)']);
    expect(modelsControl.state.isFirstChosen).toBe(false);
  });
});

describe('the "See All" sheet', () => {
  it('does nothing while a call runs', async () => {
    setUp({ canStart: false });
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    await settle();
    expect(openDialogs()).toEqual([]);
  });

  it('a category with one model chooses it at once, closes, and the strip takes it in front', async () => {
    const { log } = setUp();
    await openSheet();
    // A category with a single model has no row to unfold, so it offers nothing to close.
    expect(screen.queryByRole('button', { name: 'Close Anime' })).toBeNull();
    log.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Anime: choose this model' }));
    // Checked before settling, because the sheet has to close with the press and not wait for the
    // handlers.
    expect(openDialogs()).toEqual([]);
    await settle();
    // The first five entries are the choice made in the sheet. The last two are the strip's answer
    // to `RemoveModelEvent`, the same as for any model chosen elsewhere.
    expect(log).toEqual([
      'FromNavbarEvent(false)',
      'GeneratedSurpriseMeImageEvent("anime")',
      'GenerateDetailModelNameEvent("an-1", "Anime One", "a1.png")',
      'GenerateCategoryIndexEvent(0)',
      'RemoveModelEvent(an-1, 0)',
      'screen index 0',
      'FirstChosenEvent(false)',
    ]);
    expect(strip()).toEqual({ names: ['Anime One', 'Feat 0', 'Feat 1', 'Feat 2'], chosen: 0 });
  });

  it('a category with two models opens over 500 ms, then a model of its row is chosen', async () => {
    const { log } = setUp();
    await openSheet();
    const front = screen.getByRole('button', { name: 'Logo: show its models' });
    expect(screen.queryByRole('button', { name: 'Choose Logo A' })).toBeNull();
    // A function and not a value, since the height changes while the card moves and has to be read
    // from the screen each time.
    const height = () => StyleSheet.flatten(screen.getByTestId('Logo front').props.style).height;
    expect(height()).toBe(160);

    fireEvent.press(front);
    act(() => jest.advanceTimersByTime(CARD_TOGGLE_MS / 2));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(160);
    // The extra 50 ms carry the clock past the last frame, so the height is exactly 0 and not just
    // near it.
    act(() => jest.advanceTimersByTime(CARD_TOGGLE_MS / 2 + 50));
    expect(height()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Logo: show its models' })).toBeNull();

    // The close button grows the front back over the row.
    fireEvent.press(screen.getByRole('button', { name: 'Close Logo' }));
    act(() => jest.advanceTimersByTime(CARD_TOGGLE_MS + 50));
    expect(height()).toBe(160);
    expect(screen.queryByRole('button', { name: 'Choose Logo A' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Logo: show its models' }));
    log.length = 0;
    // No time passes between opening the card and this press: the row's models can be chosen as
    // soon as the front starts to shrink.
    fireEvent.press(screen.getByRole('button', { name: 'Choose Logo B' }));
    expect(openDialogs()).toEqual([]);
    await settle();
    expect(strip().names[0]).toBe('Logo B');
    // Only the sheet's own five events are compared; the strip's answer that follows them is
    // covered by the test above.
    expect(log.slice(0, 5)).toEqual([
      'FromNavbarEvent(false)',
      'GeneratedSurpriseMeImageEvent("logo")',
      'GenerateDetailModelNameEvent("lo-b", "Logo B", "lb.png")',
      'GenerateCategoryIndexEvent(1)',
      'RemoveModelEvent(lo-b, 1)',
    ]);
  });

  it('a category without models says so and does nothing when tapped', async () => {
    const { log } = setUp();
    await openSheet();
    const card = screen.getByRole('button', { name: 'Empty: no models yet' });
    expect(within(card).getByText('No models yet')).toBeTruthy();
    log.length = 0;
    fireEvent.press(card);
    expect(log).toEqual([]);
    // The tap on an empty category also leaves the sheet open, so another one can be picked.
    expect(openDialogs()).toEqual(['All models']);
  });

  it('starts with every card closed each time it opens', async () => {
    setUp();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Logo: show its models' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close the model list' }));
    expect(openDialogs()).toEqual([]);
    await openSheet();
    // An opened card loses this button, as the 500 ms test shows, so finding it proves that "Logo"
    // did not stay open from the time before.
    expect(screen.getByRole('button', { name: 'Logo: show its models' })).toBeTruthy();
  });
});
