/*
 * Tests the generation page from the outside: what each press sends or opens, how the page reacts
 * to states of its blocs, and what it says when a call fails. `setUp` brings the holders into a
 * chosen state, spies on the events they are sent and renders the page; a test then presses
 * through `tap` or pushes a state with `tell`. Timers are fake, so the page's delays are stepped
 * through with `wait`, while `settle` lets pending promises finish. Failures are made by replacing
 * methods of the repository that `setUp` returns.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, ScrollView } from 'react-native';
import { Stop } from 'react-native-svg';

import { CategoriesFailedState } from '@/application/categories_bloc/categories_state';
import {
  GeneratedSurpriseMeImageEvent,
  GenerateTryEvent,
  ImageRateEvent,
} from '@/application/generate_detail_bloc/generate_detail_event';
import {
  GenerateDetailState,
  ImageLoadedState,
} from '@/application/generate_detail_bloc/generate_detail_state';
import { ProfileFirstHistoryFetchEvent } from '@/application/profile_bloc/profile_navigation_event';
import { RateUsInitialEvent } from '@/application/rate_us_bloc/rate_us_event';
import { RateUsAvailableState } from '@/application/rate_us_bloc/rate_us_state';
import { UserInitialEvent } from '@/application/user_bloc/user_event';
import { UserNotExistState, UserSuccessState } from '@/application/user_bloc/user_state';
import { Observer } from '@/core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '@/core/preferences_store';
import { paletteOf } from '@/core/theme';
import { BackendError } from '@/infrastructure/backend/backend_error';
import { GeneratedImageModel } from '@/infrastructure/models/generate/generated_image_model';
import { SurpriseMe } from '@/infrastructure/models/generate/surprise_me';
import { Upscaled } from '@/infrastructure/models/generate/upscaled';
import { generationHolders } from '@/testing/generation_holders';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';
import { settle } from '@/testing/settle';

import { GenerateDetailPage, RESULT_OFFSET } from './generation_page';

/**
 * Gradient colours are compared with the light palette, so the page has to be rendered in it.
 */
const colors = paletteOf('light');

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer only to outer
 * variables whose names start with `mock`. The object is read when a review is requested, by which
 * time it exists.
 */
const mockReview = { requested: 0 };
jest.mock('@/platform/device_in_app_review', () => ({
  inAppReview: {
    // Reviews are offered in every test, so the count depends only on which answer was given.
    isAvailable: async () => true,
    requestReview: async () => {
      mockReview.requested += 1;
    },
  },
}));

/**
 * Only moves the clock. Work that goes on in promises after a timer needs a `settle()` as well.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** A tap on a bouncing button runs its action 100 ms later. */
const tap = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  wait(100);
  await settle();
};
const promptField = () => screen.getByLabelText('Prompt');

/**
 * By default somebody is signed in, the catalogue is there and the bloc has its initial state.
 * `state` overrides single fields of that state, and `navigate` is needed only where a press
 * leaves the page.
 */
async function setUp({
  signedIn = true,
  catalogue = true,
  state = {},
  navigate,
}: {
  signedIn?: boolean;
  catalogue?: boolean;
  state?: object;
  navigate?: jest.Mock;
} = {}) {
  const holders = generationHolders();
  // Fetched before the first render, so the page starts with its models; without it the
  // placeholders show.
  if (catalogue) await holders.categories.fetchData();
  if (signedIn) tell(holders.user, new UserSuccessState(undefined, true));
  tell(holders.generate, GenerateDetailState.initial.copyWith(state));
  // The spies are set after the states above are told and before the page renders, so they record
  // what the page itself sends, from its first render on. They still call the real `add`, so the
  // blocs go on working.
  const sent = {
    generate: jest.spyOn(holders.generate, 'add'),
    user: jest.spyOn(holders.user, 'add'),
    profile: jest.spyOn(holders.profile, 'add'),
    rateUs: jest.spyOn(holders.rateUs, 'add'),
  };
  const page = <GenerateDetailPage categoryIndex={0} />;
  // The context holds nothing but `navigate`, which is all the page may use of the navigation in
  // these tests.
  const view = renderScreen(
    navigate ? (
      <NavigationContext.Provider value={{ navigate } as never}>{page}</NavigationContext.Provider>
    ) : (
      page
    ),
    { holders: holders.all },
  );
  await settle();
  // Keeps the first argument of each `add` call, the event, in the order sent.
  const events = (spy: jest.SpyInstance) => spy.mock.calls.map(([event]) => event);
  return { ...holders, sent, events, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReview.requested = 0;
  configurePreferences(async () => new MemoryPreferences({ token: 't' }));
});
afterEach(() => {
  // Puts back what the tests spied on, such as `Keyboard.dismiss`, so that call counts start
  // afresh in the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
  Observer.reset();
});

describe('GenerateDetailPage presses', () => {
  // The last column holds the dialogs expected, where an empty list means that the generation
  // starts. The first row fixes the order of the checks: with no prompt and nobody signed in, the
  // page asks for the prompt, not the login.
  it.each([
    ['an empty prompt, signed out', false, '', ['Please enter a prompt.']],
    ['an empty prompt, signed in', true, '', ['Please enter a prompt.']],
    ['a prompt of blanks only', true, '   ', ['Please enter a prompt.']],
    ['a prompt, signed out', false, 'a fox', ['Login']],
    ['a prompt, signed in', true, 'a fox', []],
  ])('Generate with %s', async (_case, signedIn, prompt, dialogs) => {
    const { sent } = await setUp({ signedIn, state: { prompt } });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await tap('Generate');
    // The keyboard goes away on each press, also when a dialog stops the generation.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toEqual(dialogs);
    // A press that passes both checks sends two events to the generate bloc; one stopped by a
    // dialog sends none.
    expect(sent.generate).toHaveBeenCalledTimes(dialogs.length === 0 ? 2 : 0);
  });

  it('4K signed out opens the login sheet', async () => {
    // A picture is shown, so the missing login is the only thing left to stop the upscale.
    await setUp({ signedIn: false, state: { imageUrl: 'shown.png' } });
    await tap('4K, upscale the image');
    expect(openDialogs()).toEqual(['Login']);
  });

  it('a shape press keeps the typed prompt, and a new state writes its prompt into the field', async () => {
    const { generate } = await setUp({ state: { prompt: 'from the state' } });
    expect(promptField().props.value).toBe('from the state');

    fireEvent.changeText(promptField(), 'typed here');
    // The press brings a new state whose direction changed. It must not put "from the state" back
    // over what was typed.
    await tap('Shape vertical');
    await settle();
    expect(generate.state.direction).toBe('vertical');
    expect(promptField().props.value).toBe('typed here');
    expect(screen.getByLabelText('Shape vertical, chosen')).toBeTruthy();

    // Here the prompt itself changes in the state, and then it does replace the typed text.
    tell(generate, generate.state.copyWith({ prompt: 'a tried prompt' }));
    expect(promptField().props.value).toBe('a tried prompt');
  });

  it('while a call runs, Generate and Surprise Me turn pale and send nothing', async () => {
    const { sent } = await setUp({ state: { prompt: 'a fox', isLoading: true } });
    // The stop at offset 0 is where a gradient starts, so this collects one colour per gradient
    // drawn on the page.
    const firstColours = screen
      .UNSAFE_getAllByType(Stop)
      .filter((stop) => stop.props.offset === 0)
      .map((stop) => stop.props.stopColor);
    // Both labels, and no strong colour anywhere (the waiting picture has gradients of its own).
    expect(firstColours.filter((colour) => colour === colors.sweepPaleStart)).toHaveLength(2);
    expect(firstColours).not.toContain(colors.sweepStart);
    // A prompt is given and somebody is signed in, so only the running call can hold these presses
    // back.
    await tap('Generate');
    await tap('Surprise Me');
    await settle();
    expect(sent.generate).not.toHaveBeenCalled();
  });
});

describe('GenerateDetailPage reactions', () => {
  it('on ImageLoadedState reloads the history, fetches the user, and asks to rate 5 s later', async () => {
    const { generate, sent, events } = await setUp();
    tell(generate, new ImageLoadedState(generate.state.copyWith({ imageUrl: 'made.png' })));
    expect(events(sent.profile)).toEqual([new ProfileFirstHistoryFetchEvent('0')]);
    expect(events(sent.user)).toEqual([new UserInitialEvent()]);
    // 4900 ms and then 100 ms more test the 5 s delay from both sides: nothing just before, the
    // event exactly on time.
    wait(4900);
    expect(sent.rateUs).not.toHaveBeenCalled();
    wait(100);
    expect(events(sent.rateUs)).toEqual([new RateUsInitialEvent()]);
    // The rating bloc answers the event by itself, and its state opens the dialog.
    await settle();
    expect(openDialogs()).toEqual(['Rate the image']);
  });

  // The last column is the number of scrolls: one after a generation, none after a surprise.
  it.each([
    ['a generation', false, 1],
    ['a surprise', true, 0],
  ])(
    'after %s ends, scrolls to the result 2 s later or not',
    async (_case, isSurpriseMe, times) => {
      const { generate } = await setUp();
      const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
      // The test renderer's scroll views share one mock: forget earlier tests' scrolls.
      scrollTo.mockClear();
      // The scroll hangs on the change from loading to not loading, so both states have to be
      // told. The second copies the first and so keeps its `isSurpriseMe`.
      tell(generate, generate.state.copyWith({ isLoading: true, isSurpriseMe }));
      tell(generate, generate.state.copyWith({ isLoading: false }));
      // At 1900 ms nothing may have moved; the next 100 ms complete the 2 s.
      wait(1900);
      expect(scrollTo).not.toHaveBeenCalled();
      wait(100);
      expect(scrollTo).toHaveBeenCalledTimes(times);
      if (times) expect(scrollTo).toHaveBeenCalledWith({ y: RESULT_OFFSET, animated: true });
    },
  );

  // Both answers send a rating, but only a liked image leads on to the store review, hence 1 and 0
  // in the last column.
  it.each([
    ['I like it', true, 1],
    ["I don't like it", false, 0],
  ])('the rating dialog: "%s" rates the image', async (answer, liked, reviews) => {
    // The rating event names the image by the `_id` given here, so "img-7" has to come back in it
    // below.
    const generatedImage = GeneratedImageModel.fromJson({
      data: { image: { _id: 'img-7', link: 'made.png' } },
    });
    const { rateUs, sent, events } = await setUp({
      state: { generatedImage, imageUrl: 'made.png' },
    });
    // Told directly, which opens the dialog without a generation and its 5 s wait.
    tell(rateUs, new RateUsAvailableState(true));
    expect(openDialogs()).toEqual(['Rate the image']);
    fireEvent.press(screen.getByLabelText(answer));
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(events(sent.generate)).toEqual([new ImageRateEvent('img-7', liked)]);
    // The review request comes after the dialog has closed. The wait also gives the zero for a
    // disliked image its meaning, since a late request would be counted.
    wait(400);
    await settle();
    expect(mockReview.requested).toBe(reviews);
  });
});

describe('GenerateDetailPage while the catalogue has not arrived', () => {
  it('shows placeholders and starts nothing, then fills in once it arrives', async () => {
    // With a prompt and a signed-in user, the absent catalogue is the only reason left for the
    // presses to send nothing.
    const { categories, sent } = await setUp({ catalogue: false, state: { prompt: 'a fox' } });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByLabelText('Shape square')).toBeNull();
    await tap('Generate');
    await tap('Surprise Me');
    await settle();
    expect(sent.generate).not.toHaveBeenCalled();

    await act(() => categories.fetchData());
    expect(screen.getByRole('header', { name: 'Dream' })).toBeTruthy();
    expect(screen.getByLabelText('Shape square')).toBeTruthy();
    // Lets the press effects of the earlier taps play out before the same button is pressed again.
    wait(200);
    await tap('Surprise Me');
    // The surprise is the second event of the press. The `?.` turns a missing call into a failed
    // comparison instead of a thrown TypeError.
    expect(sent.generate.mock.calls[1]?.[0]).toEqual(new GeneratedSurpriseMeImageEvent('anime'));
  });

  it('keeps the placeholders still once the catalogue could not be fetched', async () => {
    const { categories } = await setUp({ catalogue: false });
    // Queries skip elements hidden from accessibility by default, so they are asked for by name;
    // otherwise the empty result further down could pass without proving anything.
    expect(
      screen.getAllByTestId('shimmer-sweep', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    // The sweep means that something is on its way. After a failure it has to stop, and a button
    // to load again takes over.
    tell(categories, new CategoriesFailedState());
    await settle();
    expect(screen.queryAllByTestId('shimmer-sweep', { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByRole('button', { name: 'Load the models again' })).toBeTruthy();
  });
});

describe('GenerateDetailPage signing in', () => {
  it('counts as signed in once the user is signed in, and as signed out once nobody is', async () => {
    const { user, sent } = await setUp({ signedIn: false, state: { prompt: 'a fox' } });
    // Generate asks for the user anew; here only what this test tells counts.
    jest.spyOn(user, 'fetchUserData').mockResolvedValue();
    tell(user, new UserSuccessState(undefined, true));
    await tap('Generate');
    expect(openDialogs()).toEqual([]);
    // Two events, as for a user who was signed in from the start: the page follows the user bloc
    // after its first render too.
    expect(sent.generate).toHaveBeenCalledTimes(2);
    tell(user, new UserNotExistState());
    wait(500); // the press effect of the first tap has played out
    await tap('Generate');
    expect(openDialogs()).toEqual(['Login']);
  });
});

/**
 * The technical message must not reach the person: the dialogs expected below carry the
 * `NOT_REACHED` sentence in its place.
 */
const offline = new BackendError('transport', 'GET /image failed: Failed to fetch');
const NOT_REACHED = 'the service could not be reached. Check your connection and try again.';

describe('GenerateDetailPage when a call comes to nothing', () => {
  beforeEach(() => Observer.set({ onError: () => undefined }));

  // Each row gives the case, how the repository is made to fail, the button pressed, the dialog's
  // title and whether "Try again" is offered. The two refusals offer only OK; an unreachable
  // service and an unreadable answer offer another try.
  it.each<
    [
      string,
      (r: ReturnType<typeof generationHolders>['repository']) => void,
      string,
      string,
      boolean,
    ]
  >([
    [
      'a generation that cannot reach the service',
      (r) => (r.generated = () => Promise.reject(offline)),
      'Generate',
      `Your image was not made: ${NOT_REACHED}`,
      true,
    ],
    [
      'a generation the service refuses',
      (r) => (r.generated = async () => GeneratedImageModel.fromJson({ err: 'Unknown model.' })),
      'Generate',
      'Your image was not made: Unknown model.',
      false,
    ],
    [
      'an upscale the service refuses',
      (r) =>
        jest
          .spyOn(r, 'getUpscaledImage')
          .mockResolvedValue(Upscaled.fromJson({ err: 'This image is already upscaled.' })),
      '4K, upscale the image',
      'Your image was not upscaled: This image is already upscaled.',
      false,
    ],
    [
      'a surprise answered without a picture',
      (r) => jest.spyOn(r, 'getSurpriseMeImage').mockResolvedValue(SurpriseMe.fromJson({})),
      'Surprise Me',
      "No surprise picture this time: the service's answer could not be read. Please try again.",
      true,
    ],
  ])(
    '%s says so, ends the waiting and keeps the typed prompt',
    async (_c, fail, button, title, retries) => {
      // An older picture is on the page from the start, so the test can tell that a failed call
      // leaves it there.
      const { repository, sent } = await setUp({
        state: { imageUrl: 'https://img.example/old.png' },
      });
      fail(repository);
      fireEvent.changeText(promptField(), 'a fox in the snow');
      await tap(button);
      await settle();

      expect(openDialogs()).toEqual([title]);
      // This text belongs to the waiting picture, so its absence shows that the waiting has ended.
      expect(screen.queryByText('Your image is generated from scratch by AI')).toBeNull();
      expect(screen.getByLabelText('Generated image')).toBeTruthy();
      // The typed prompt is checked for generations and upscales only, not after a surprise.
      if (button !== 'Surprise Me') expect(promptField().props.value).toBe('a fox in the snow');
      // Compared as a count before and after, because the buttons need not send the same number of
      // events.
      const pressed = sent.generate.mock.calls.length;
      if (retries) {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        await settle();
        // The press is made again, and fails again in the same words.
        expect(sent.generate.mock.calls.length).toBeGreaterThan(pressed);
        expect(openDialogs()).toEqual([title]);
      } else {
        expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
        expect(openDialogs()).toEqual([]);
      }
    },
  );

  // Signed in but without a picture: the press ends in an explanation and no call reaches the
  // repository.
  it('4K with no picture shown says there is nothing to upscale', async () => {
    const { repository } = await setUp();
    await tap('4K, upscale the image');
    expect(openDialogs()).toEqual(['There is no picture to upscale yet. Generate one first.']);
    expect(repository.calls).toEqual([]);
  });

  it('after a failed first generation the area is empty and Export is off until a picture shows', async () => {
    const { repository, generate } = await setUp();
    repository.generated = () => Promise.reject(offline);
    fireEvent.changeText(promptField(), 'a fox');
    await tap('Generate');
    await settle();
    expect(screen.queryByLabelText('Generated image')).toBeNull();
    // Export depends on a picture being shown, not on a generation having been tried; the state
    // told next switches it on.
    expect(screen.getByLabelText('Export')).toBeDisabled();
    tell(generate, generate.state.copyWith({ imageUrl: 'https://img.example/made.png' }));
    expect(screen.getByLabelText('Export')).toBeEnabled();
  });

  it('a tried picture is shown as tried, also after the generation from it failed', async () => {
    const { repository, generate } = await setUp();
    // The event also supplies a prompt: Generate is pressed below without any typing and still
    // gets past the empty-prompt check.
    await act(() =>
      generate.add(
        new GenerateTryEvent('Nebula', 8, 'https://img.example/tried.png', 50, 'a moon', ''),
      ),
    );
    expect(screen.getByLabelText('Tried picture')).toBeTruthy();
    expect(screen.queryByLabelText('Generated image')).toBeNull();
    // No real picture loads in the test, so its `load` event is fired by hand before the caption
    // is looked for.
    fireEvent(screen.getByLabelText('Tried picture'), 'load', { nativeEvent: {} });
    expect(screen.getByText(/The picture you tried/)).toBeTruthy();

    repository.generated = async () => GeneratedImageModel.fromJson({ err: 'Unknown model.' });
    await tap('Generate');
    await settle();
    expect(openDialogs()).toEqual(['Your image was not made: Unknown model.']);
    // A refused generation must not turn the tried picture into a generated one, though the person
    // did press Generate.
    expect(screen.getByLabelText('Tried picture')).toBeTruthy();
    expect(screen.queryByLabelText('Generated image')).toBeNull();

    // Only an answer with a link of its own replaces the tried picture and changes the label.
    repository.generated = async () =>
      GeneratedImageModel.fromJson({ data: { image: { link: 'https://img.example/made.png' } } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    wait(500);
    await tap('Generate');
    await settle();
    expect(screen.getByLabelText('Generated image')).toBeTruthy();
    expect(screen.queryByLabelText('Tried picture')).toBeNull();
  });

  it('a tap on the result opens it in the zoom', async () => {
    const navigate = jest.fn();
    await setUp({ navigate, state: { imageUrl: 'https://img.example/made.png' } });
    // No wait is needed here: unlike the bouncing buttons, the picture acts on the press at once
    // and passes on the link it shows.
    fireEvent.press(screen.getByLabelText('Open the generated image full screen'));
    expect(navigate).toHaveBeenCalledWith('ImageZoom', { link: 'https://img.example/made.png' });
  });
});
