/*
 * Renders the image detail page under real holders and checks what it shows, what it sends and
 * when it closes. `show` replaces `add` on the two event holders with a recorder, and puts tab
 * switches and the close call into the same log. The tests can therefore compare the whole
 * sequence that one press sets off. Most cases start from `GALLERY` and change only the members
 * they are about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { RemoveModelEvent } from '@/application/models_control_bloc/models_control_event';
import type { Equatable } from '@/core/bloc/equatable';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import type { IGenerateImageRepository } from '@/infrastructure/repo/generate/i_generate_image_repository';
import { openDialogs, renderScreen } from '@/testing/render_screen';

import type { ImageDetailParams } from './image_detail_params';
import { ImageDetailPopUp } from './image_detail_pop_up';

// Jest moves this call above the imports, so the page gets the fake clipboard as well. Writing
// succeeds unless a test overrides it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Positions matter here, since the events carry category indexes: `wallpaper` is 0, `logo` is 1
 * and `pixel-art`, which has no sub-models, is 2.
 */
const CATALOGUE = CategoriesModel.fromJson({
  categories: [
    {
      category: 'wallpaper',
      subModels: [{ model_name: 'w-0', img_detail: 'Wall 0', img_url: 'w0.png' }],
    },
    {
      category: 'logo',
      subModels: [
        { model_name: 'l-0', img_detail: 'Logo 0', img_url: 'l0.png' },
        { model_name: 'l-1', img_detail: 'Logo 1', img_url: 'l1.png' },
      ],
    },
    { category: 'pixel-art', subModels: [] },
  ],
});

/** A gallery image as its tile passes it: no seed. */
const GALLERY: ImageDetailParams = {
  prompt: 'a red fox in snow',
  link: 'http://127.0.0.1/fox.png',
  category: 'logo',
  modelLabel: 'Logo 1',
  shape: 'portrait',
  seed: '',
  negativePrompt: ' ',
  steps: 30,
  cfg: 7,
  catalogue: CATALOGUE,
  image: { category: 'logo', model: 'l-1' },
};

const repository: IGenerateImageRepository = {
  getGeneratedImage: () => Promise.reject(new Error('not used')),
  getUpscaledImage: () => Promise.reject(new Error('not used')),
  getSurpriseMeImage: () => Promise.reject(new Error('not used')),
  imageRate: async () => undefined,
};

/**
 * Fields are printed as JSON, so the log tells the number 7 from the text "7".
 */
const describeEvent = (event: Equatable): string =>
  event instanceof RemoveModelEvent
    ? `RemoveModelEvent(${event.subModel.model_name}, ${event.indexOfCategory})`
    : `${event.constructor.name}(${event.props.map((p) => JSON.stringify(p)).join(', ')})`;

/** The page under real holders, with one log of what it sends and when it closes. */
function show(params: ImageDetailParams) {
  const generate = new GenerateDetailBloc(repository);
  const navigation = new NavigationCubit();
  const modelsControl = new ModelsControlBloc();
  const log: string[] = [];
  // With `add` replaced, no event reaches a handler and the repository is not called through one.
  for (const bloc of [generate, modelsControl] as const) {
    jest.spyOn(bloc, 'add').mockImplementation(async (event: Equatable) => {
      log.push(describeEvent(event));
    });
  }
  // Only changes are expected here: the tests that compare the log with an exact list rely on no
  // line being written at subscription.
  navigation.subscribe((s) => log.push(`tab ${s.tab.value}`));
  // Closing is only logged and the page stays mounted, which lets a test press its buttons again
  // after a close.
  const onClose = jest.fn(() => log.push('close'));
  const onOpenZoom = jest.fn();
  renderScreen(<ImageDetailPopUp params={params} onClose={onClose} onOpenZoom={onOpenZoom} />, {
    holders: [generate, navigation, modelsControl],
  });
  return { log, onClose, onOpenZoom, navigation };
}

/** The settings rows as a screen reader reads them, top to bottom. */
const settingsRows = () =>
  screen
    .getAllByLabelText(/^(Model|Sub Model|Direction|Seed|Guidance|Quality): /)
    .map((row) => row.props.accessibilityLabel);

describe('ImageDetailPopUp', () => {
  // A row disappears when its value is '' or "none". In the last case that removes the model,
  // sub-model and direction, and the empty seed goes as well, leaving only the two numbers.
  it.each([
    [
      'a gallery image: no seed, shape as is, cfg and steps in decimal',
      GALLERY,
      ['Model: logo', 'Sub Model: Logo 1', 'Direction: portrait', 'Guidance: 7', 'Quality: 30'],
    ],
    [
      'a profile image with its seed and no model label',
      { ...GALLERY, modelLabel: 'none', seed: '1234', shape: 'vertical' },
      ['Model: logo', 'Direction: vertical', 'Seed: 1234', 'Guidance: 7', 'Quality: 30'],
    ],
    [
      'empty texts',
      { ...GALLERY, category: '', modelLabel: '', shape: 'none' },
      ['Guidance: 7', 'Quality: 30'],
    ],
  ])('settings rows of %s', (_case, params, rows) => {
    show(params);
    expect(settingsRows()).toEqual(rows);
  });

  // The image names `w-0`, which exists only under `wallpaper`, so a model of another category
  // must not bring the button back.
  it('an image of a category without sub-models shows no sub-model and offers no Try', () => {
    show({
      ...GALLERY,
      category: 'pixel-art',
      modelLabel: 'none',
      image: { category: 'pixel-art', model: 'w-0' },
    });
    expect(settingsRows()).toEqual([
      'Model: pixel-art',
      'Direction: portrait',
      'Guidance: 7',
      'Quality: 30',
    ]);
    expect(screen.getByRole('button', { name: 'Export' })).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Try' })).toBeNull();
  });

  it('shows the labels and values as the app words them', () => {
    show(GALLERY);
    for (const text of ['Model: ', 'Sub Model:', 'Direction', 'Guidance:', 'Quality: ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('a red fox in snow')).toBeTruthy();
  });

  // Only '' and exactly one blank count as no negative prompt. Two blanks show the box, so the
  // text must not be trimmed before the comparison.
  it.each([
    ['one blank', ' ', false],
    ['nothing', '', false],
    ['two blanks', '  ', true],
    ['a text', 'blurry', true],
  ])('negative prompt of %s: box shown %s', (_case, negativePrompt, shown) => {
    show({ ...GALLERY, negativePrompt });
    expect(screen.queryByRole('header', { name: 'Negative Prompts' }) !== null).toBe(shown);
  });

  // The order is part of the contract: the category index and the try event go out first, then the
  // page closes, then the tab switches, and the prompt and model follow. The 1 is the position of
  // `logo` in the catalogue, and `l1.png` is the picture of its sub-model `l-1`.
  it('Try sends the image over in order, cfg and steps as numbers and "portrait" as a square', () => {
    const { log } = show(GALLERY);
    fireEvent.press(screen.getByRole('button', { name: 'Try' }));
    expect(log).toEqual([
      'GenerateCategoryIndexEvent(1)',
      'GenerateTryEvent("Logo 1", 7, "http://127.0.0.1/fox.png", 30, "a red fox in snow", "square")',
      'close',
      `tab ${BottomNavbarTab.GENERATE.value}`,
      'FromNavbarEvent(false)',
      'GeneratedPromptEvent("a red fox in snow")',
      'GenerateDetailModelNameEvent("Logo 1", "Logo 1", "l1.png")',
      'GenerateCategoryIndexEvent(1)',
      'RemoveModelEvent(l-1, 1)',
      'GenerateCategoryIndexEvent(1)',
    ]);
  });

  // The first label in the model event is still the page's own "Logo 1", while the second label
  // and the picture come from the sub-model found by falling back to index 0.
  it('Try with a category the catalogue lacks uses the first category', () => {
    const { log } = show({ ...GALLERY, image: { category: 'gone', model: 'x' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try' }));
    expect(log).toEqual(
      expect.arrayContaining([
        'GenerateDetailModelNameEvent("Logo 1", "Wall 0", "w0.png")',
        'RemoveModelEvent(w-0, 0)',
      ]),
    );
    // `arrayContaining` ignores order and extra entries, so the three index events are counted
    // separately.
    expect(log.filter((line) => line.startsWith('GenerateCategoryIndexEvent'))).toEqual(
      Array(3).fill('GenerateCategoryIndexEvent(0)'),
    );
  });

  // Unlike for a category without sub-models, the button is present here, but pressing it must
  // neither send nor close anything.
  it('Try before the catalogue is in does nothing and the page stays', () => {
    const { log, onClose } = show({ ...GALLERY, catalogue: CategoriesModel.empty });
    fireEvent.press(screen.getByRole('button', { name: 'Try' }));
    expect(log).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Once Back has closed the page, Try must send nothing either: the log holds a single "close"
  // and no events.
  it('closes once, however often back and Try are pressed', () => {
    const { log, onClose } = show(GALLERY);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['close']);
  });

  // The message must appear on both outcomes, so a rejected clipboard write has to be caught by
  // the page.
  it.each([
    ['takes it', async () => true, 'Copied'],
    ['refuses it', async () => Promise.reject(new Error('denied')), 'Could not copy'],
  ])(
    'copy puts the prompt on the clipboard and says so when it %s',
    async (_what, answer, said) => {
      // Fake timers are set before rendering so that the timer that hides the message can be moved
      // forward by hand.
      jest.useFakeTimers();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer as never);
      show(GALLERY);
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Copy the prompt' }));
      // The empty async `act` lets the clipboard promise settle and the resulting state update
      // render before the message is looked up.
      await act(async () => {});
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('a red fox in snow');
      expect(screen.getByRole('alert')).toHaveTextContent(said);
      // The message must be gone two seconds later, whether the copy worked or not.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByRole('alert')).toBeNull();
      warn.mockRestore();
      jest.useRealTimers();
    },
  );

  // The zoom is handed to the caller with the picture's address, while export opens a dialog
  // without the caller taking part.
  it('the picture opens the zoom and export opens its sheet inside the page', () => {
    const { onOpenZoom } = show(GALLERY);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom the picture' }));
    expect(onOpenZoom).toHaveBeenCalledWith('http://127.0.0.1/fox.png');
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    expect(openDialogs()).toEqual(['Export']);
  });
});
