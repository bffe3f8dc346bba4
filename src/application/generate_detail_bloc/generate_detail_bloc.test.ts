/*
 * Drives one GenerateDetailBloc through its events and checks which states come out, what reaches
 * the repository and which errors the observer is given. Each test gets a new bloc on a fake
 * repository, and a subscriber turns each delivered state into its class name plus the fields that
 * differ from the state before. Tests that first need a picture or earlier settings send events
 * for them, empty the recorded steps, and only then run the event under test. Calls can be held
 * open with a promise the test resolves itself, which shows how typed input and queued generations
 * behave while an answer is pending.
 */
import { GenerateDetailBloc } from './generate_detail_bloc';
import {
  FromNavbarEvent,
  GenerateCategoryIndexEvent,
  GenerateDetailDirectionEvent,
  GenerateDetailGuidanceEvent,
  GenerateDetailModelNameEvent,
  GenerateDetailQualityEvent,
  GeneratedImageEvent,
  GeneratedPromptEvent,
  GeneratedSurpriseMeImageEvent,
  GenerateTryEvent,
  GenerateUpscaledImageEvent,
  ImageRateEvent,
} from './generate_detail_event';
import {
  CallFailedState,
  GenerateDetailState,
  ImageFailedState,
  ImageLoadedState,
} from './generate_detail_state';
import { Observer } from '../../core/bloc/bloc_observer';
import {
  configurePreferences,
  MemoryPreferences,
  openPreferences,
} from '../../core/preferences_store';
import { SharedPrefs } from '../../core/shared_prefs';
import { BackendError } from '../../infrastructure/backend/backend_error';
import { GeneratedImageModel } from '../../infrastructure/models/generate/generated_image_model';
import { SurpriseMe } from '../../infrastructure/models/generate/surprise_me';
import { Upscaled } from '../../infrastructure/models/generate/upscaled';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';

/** The call's arguments without the signal that ends it on a cancel. */
const withoutSignal = (args: unknown[]) => args.filter((arg) => !(arg instanceof AbortSignal));

/** A repository whose answers the test sets; each call may be held until the test lets it go. */
class FakeRepository implements IGenerateImageRepository {
  /**
   * Calls in the order they were made, under the method's name, so tests can check both the
   * arguments and how many requests have gone out.
   */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * Answers are functions rather than ready promises, so each call runs the one set at that
   * moment: a test can swap it between two calls, and a rejection is not created before somebody
   * awaits it.
   */
  generated: () => Promise<GeneratedImageModel> = async () => generatedAnswer('l.png', 'stored');
  upscaled: () => Promise<Upscaled> = async () =>
    Upscaled.fromJson({ data: { image: { link: 'big.png' } } });
  surprise: () => Promise<SurpriseMe> = async () =>
    SurpriseMe.fromJson({ image: { url: 'r.png', prompt: 'random' } });
  rated: () => Promise<void> = async () => undefined;

  getGeneratedImage(...args: unknown[]) {
    // Recorded before the answer is produced, so a call counts as made even while its promise is
    // held or when it rejects.
    this.calls.push({ name: 'getGeneratedImage', args: withoutSignal(args) });
    return this.generated();
  }
  getUpscaledImage(...args: unknown[]) {
    this.calls.push({ name: 'getUpscaledImage', args: withoutSignal(args) });
    return this.upscaled();
  }
  getSurpriseMeImage(...args: unknown[]) {
    // The arguments are kept whole here, so a signal or token passed along would show up in the
    // comparison with ['anime'].
    this.calls.push({ name: 'getSurpriseMeImage', args });
    return this.surprise();
  }
  imageRate(...args: unknown[]) {
    this.calls.push({ name: 'imageRate', args });
    return this.rated();
  }
}

/**
 * Each call builds a new model object, even for the same link and prompt; the equality test relies
 * on that. The id is 'id-1' every time.
 */
function generatedAnswer(link: string, prompt: string): GeneratedImageModel {
  return GeneratedImageModel.fromJson({ data: { image: { link, prompt, _id: 'id-1' } } });
}

/**
 * A promise together with the function that resolves it, for holding a repository call open until
 * the test has looked at the state in between.
 */
function gate<T>(): { promise: Promise<T>; open: (value: T) => void } {
  // The "!" is sound because a promise runs its executor at once, so the variable is assigned
  // before the function returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** Lets every pending step run up to the next call that is held. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The state fields the recorder compares. The failure of a failed state is not among them, so a
 * step such as ['CallFailedState', {}] says nothing about the reason, and tests check that
 * separately. "as const" keeps the names literal, which lets them index a state with its types
 * intact.
 */
const FIELDS = [
  'generatedImage',
  'direction',
  'guidanceValue',
  'qualityValue',
  'modelName',
  'prompt',
  'title',
  'imageUrl',
  'modelUrl',
  'isLoading',
  'isSurpriseMe',
  'indexOfCategory',
  'fromNavbar',
] as const;

/**
 * A delivered state's class name, then its changed fields with their new values; an empty object
 * means that none of the compared fields changed.
 */
type Step = [string, Record<string, unknown>];

/** Every delivered state as its class and the fields that changed since the one before. */
function record(bloc: GenerateDetailBloc): Step[] {
  const steps: Step[] = [];
  // Starts from the state at the time of subscribing, so the first step is a difference too: a
  // first event that sets guidance to 8, the default, records no changed field.
  let previous = bloc.state;
  bloc.subscribe((state) => {
    const changed: Record<string, unknown> = {};
    // Compared by identity, so a new image model counts as a change even when its contents are the
    // same.
    for (const field of FIELDS) if (state[field] !== previous[field]) changed[field] = state[field];
    // The class name is what tells a marker state from a plain one with the same field values.
    steps.push([state.constructor.name, changed]);
    previous = state;
  });
  return steps;
}

/**
 * A generation request in which only the prompt varies. The other values come back in the same
 * order in the recorded arguments, after the token and the prompt.
 */
const generate = (prompt = 'a cat') =>
  new GeneratedImageEvent(prompt, 'zefira-dream', 'square', '7', 8, 50, 'blur', 'wallpaper');

let repository: FakeRepository;
let bloc: GenerateDetailBloc;
let steps: Step[];
let errors: unknown[];

// Builds everything anew for each test. The bloc needs the repository, and the recorder needs the
// bloc, so the order of the last three lines matters.
beforeEach(() => {
  // Calls that send a token are expected to carry 'session-1', unless a test saves another token
  // first.
  configurePreferences(async () => new MemoryPreferences({ token: 'session-1' }));
  errors = [];
  // The callback looks up the variable on each error, so it fills the array of the running test.
  Observer.set({ onError: (_holder, error) => errors.push(error) });
  repository = new FakeRepository();
  bloc = new GenerateDetailBloc(repository);
  steps = record(bloc);
});
afterEach(() => {
  // The observer is shared beyond a single bloc and would otherwise go on collecting errors after
  // the test has ended.
  Observer.reset();
  // Gives console.info back after the test that silences it, also when that test fails halfway.
  jest.restoreAllMocks();
});

describe('GenerateDetailState', () => {
  it('starts with the defaults', () => {
    expect(GenerateDetailState.initial).toMatchObject({
      generatedImage: undefined,
      direction: '',
      guidanceValue: 8,
      qualityValue: 50,
      modelName: '',
      title: '',
      prompt: '',
      imageUrl: '',
      modelUrl: '',
      isLoading: false,
      isSurpriseMe: true,
      indexOfCategory: 0,
      fromNavbar: false,
    });
  });

  // Goes from ImageLoadedState to the plain class: a marker describes the moment it was emitted,
  // so a state copied from it must not repeat it. The prompt comes from the marker, the title from
  // the copy, and the rest from the defaults.
  it('copies a marker into a plain state and keeps the fields not given', () => {
    const marker = new ImageLoadedState(GenerateDetailState.initial.copyWith({ prompt: 'p' }));
    const copy = marker.copyWith({ isLoading: false, title: 'Dream' });
    expect(copy.constructor).toBe(GenerateDetailState);
    expect(copy).toMatchObject({
      prompt: 'p',
      title: 'Dream',
      guidanceValue: 8,
      isSurpriseMe: true,
    });
    expect(copy.equals(marker)).toBe(false);
    // Setting a field to the value it already has gives an equal state, although it is a new
    // object.
    expect(copy.copyWith({ title: 'Dream' }).equals(copy)).toBe(true);
  });

  it('compares by the fields in their order', () => {
    const s = GenerateDetailState.initial;
    // The order is part of the check: direction, guidance 8 and quality 50 come first, and the
    // fromNavbar flag comes last.
    expect(s.props).toEqual(['', 8, 50, '', '', undefined, false, '', '', '', true, 0, false]);
    const image = generatedAnswer('a', 'b');
    // Equal because both copies hold the same image object.
    expect(
      s.copyWith({ generatedImage: image }).equals(s.copyWith({ generatedImage: image })),
    ).toBe(true);
    // Two images built from the same link and prompt still make the states differ, since the image
    // counts by identity and not by its contents.
    expect(
      s
        .copyWith({ generatedImage: image })
        .equals(s.copyWith({ generatedImage: generatedAnswer('a', 'b') })),
    ).toBe(false);
  });
});

describe('generation', () => {
  // The typed prompt 'a cat' is shown while loading and gives way to 'stored', the prompt in the
  // answer. The marker comes last and changes no field, so whoever reacts to it finds the image
  // already in the state.
  it('emits loading, not-surprise, the result and then ImageLoadedState', async () => {
    await bloc.add(generate('a cat'));
    expect(steps).toEqual([
      ['GenerateDetailState', { isLoading: true, prompt: 'a cat' }],
      ['GenerateDetailState', { isSurpriseMe: false }],
      [
        'GenerateDetailState',
        {
          isLoading: false,
          generatedImage: bloc.state.generatedImage,
          imageUrl: 'l.png',
          prompt: 'stored',
        },
      ],
      ['ImageLoadedState', {}],
    ]);
    expect(repository.calls).toEqual([
      {
        name: 'getGeneratedImage',
        args: ['session-1', 'a cat', 'zefira-dream', 'square', '7', 8, 50, 'blur', 'wallpaper'],
      },
    ]);
  });

  it('makes the call before anything redrawn for the loading state could run', async () => {
    // A screen redraws for a new state in a microtask at the earliest; by then the request is out.
    // The app opens its preferences at start.
    await openPreferences();
    const seenAtLoading: number[] = [];
    bloc.subscribe((state) => {
      // The microtask runs once the code that emitted the state gives way, and notes how many
      // requests exist by then. One more wait between the loading state and the call would make
      // the number 0.
      if (state.isLoading) queueMicrotask(() => seenAtLoading.push(repository.calls.length));
    });
    await bloc.add(generate());
    // Only the first entry is checked, because the state that clears isSurpriseMe is still loading
    // and adds another.
    expect(seenAtLoading[0]).toBe(1);
  });

  it('reads the token at the moment of the call', async () => {
    // Saved after the bloc was built, so finding it in the three calls shows that the bloc holds
    // no earlier copy of the token.
    await new SharedPrefs().saveString('fresh-token');
    await bloc.add(generate());
    await bloc.add(new GenerateUpscaledImageEvent('l.png'));
    await bloc.add(new ImageRateEvent('id-1', true));
    expect(repository.calls.map((c) => c.args)).toEqual([
      expect.arrayContaining(['fresh-token']),
      ['l.png', 'fresh-token'],
      ['id-1', true, 'fresh-token'],
    ]);
  });

  it('keeps the earlier image when the service refuses, and ends not loading', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await bloc.add(generate('first'));
    const earlier = bloc.state.generatedImage;
    // Emptied in place because the recorder keeps pushing into this same array; a new array in the
    // variable would stay empty. The recorder's previous state is kept, so the next step is still
    // compared with the last one delivered.
    steps.length = 0;
    repository.generated = async () => GeneratedImageModel.fromJson({ err: 'No credits' });

    await bloc.add(generate('second'));
    // There is no isSurpriseMe step because the first generation has already made it false.
    // Loading ends in the failed state itself, whereas a call without a usable answer first ends
    // loading in a plain state.
    expect(steps).toEqual([
      ['GenerateDetailState', { isLoading: true, prompt: 'second' }],
      ['ImageFailedState', { isLoading: false }],
    ]);
    expect(bloc.state).toMatchObject({
      generatedImage: earlier,
      imageUrl: 'l.png',
      isLoading: false,
    });
    expect(info).toHaveBeenCalledWith(expect.stringContaining('No credits'));
    expect((bloc.state as ImageFailedState).failure).toEqual({
      call: 'generate',
      kind: 'refused',
      serviceText: 'No credits',
    });
    // A copy carries no failure along.
    expect(bloc.state.copyWith({})).not.toHaveProperty('failure');
    // A refusal is an answer from the service, not an error: it is logged and put into the state,
    // but the observer hears nothing.
    expect(errors).toEqual([]);
  });
});

describe('a call that fails without a usable answer', () => {
  // Shared by the rows in which the repository rejects. The "not-json" kind comes out as
  // 'unreadable', the same as an answer that lacks its data or image, so one expectation serves
  // the whole table.
  const failing = new BackendError('not-json', 'the answer is not JSON');

  // A row holds a name, a function that arms the repository, a function that makes the event, and
  // the expected steps. The table is built before beforeEach has run, so a row takes the
  // repository as a parameter instead of reading the variable. The part of the name before the
  // colon is also data: the expected call is derived from it.
  it.each<[string, (r: FakeRepository) => void, () => object, Step[]]>([
    [
      'generation: network or body failure',
      (r) => (r.generated = () => Promise.reject(failing)),
      () => generate('typed'),
      [
        ['GenerateDetailState', { isLoading: true, prompt: 'typed' }],
        ['GenerateDetailState', { isSurpriseMe: false }],
        ['GenerateDetailState', { isLoading: false }],
        ['CallFailedState', {}],
      ],
    ],
    [
      'generation: no "data"',
      (r) => (r.generated = async () => GeneratedImageModel.fromJson({})),
      () => generate('typed'),
      [
        ['GenerateDetailState', { isLoading: true, prompt: 'typed' }],
        ['GenerateDetailState', { isSurpriseMe: false }],
        ['GenerateDetailState', { isLoading: false }],
        ['CallFailedState', {}],
      ],
    ],
    [
      'generation: no "image"',
      (r) => (r.generated = async () => GeneratedImageModel.fromJson({ data: {} })),
      () => generate('typed'),
      [
        ['GenerateDetailState', { isLoading: true, prompt: 'typed' }],
        ['GenerateDetailState', { isSurpriseMe: false }],
        ['GenerateDetailState', { isLoading: false }],
        ['CallFailedState', {}],
      ],
    ],
    [
      'surprise: network or body failure',
      (r) => (r.surprise = () => Promise.reject(failing)),
      () => new GeneratedSurpriseMeImageEvent('wallpaper'),
      [
        ['GenerateDetailState', { isLoading: true }],
        ['GenerateDetailState', { isLoading: false }],
        ['CallFailedState', {}],
      ],
    ],
    [
      'surprise: no "image"',
      (r) => (r.surprise = async () => SurpriseMe.fromJson({})),
      () => new GeneratedSurpriseMeImageEvent('wallpaper'),
      [
        ['GenerateDetailState', { isLoading: true }],
        ['GenerateDetailState', { isLoading: false }],
        ['CallFailedState', {}],
      ],
    ],
    [
      'upscale: network or body failure',
      (r) => (r.upscaled = () => Promise.reject(failing)),
      () => new GenerateUpscaledImageEvent('l.png'),
      [
        ['GenerateDetailState', { isLoading: true }],
        ['GenerateDetailState', { isLoading: false }],
        ['CallFailedState', {}],
      ],
    ],
    [
      'upscale: no "data"',
      (r) => (r.upscaled = async () => Upscaled.fromJson({})),
      () => new GenerateUpscaledImageEvent('l.png'),
      [
        ['GenerateDetailState', { isLoading: true }],
        ['GenerateDetailState', { isLoading: false }],
        ['CallFailedState', {}],
      ],
    ],
  ])(
    '%s ends not loading, in CallFailedState, and reports the error',
    async (_name, fail, event, expected) => {
      // Start from a shown image so that nothing of it may change.
      await bloc.add(new GenerateTryEvent('m', 8, 'shown.png', 50, 'shown', 'vertical'));
      // Drops the steps of the "Try" above, which only put the picture on show.
      steps.length = 0;
      fail(repository);

      // The rows type their event merely as an object; the cast lets it through to add.
      await bloc.add(event() as never);
      expect(steps).toEqual(expected);
      expect(bloc.state.isLoading).toBe(false);
      expect(bloc.state).toMatchObject({ imageUrl: 'shown.png', generatedImage: undefined });
      // The failure reaches the observer once, besides being shown in the state.
      expect(errors).toHaveLength(1);
      const last = bloc.state as CallFailedState;
      // 'generation: no "data"' is cut at the colon to 'generation' and becomes 'generate';
      // 'surprise' and 'upscale' stay as they are.
      expect(last.failure).toEqual({
        call: _name.split(':')[0]!.replace('generation', 'generate'),
        kind: 'unreadable',
      });
      // The tried picture is still the tried one, not a result.
      expect(bloc.isTriedImage('shown.png')).toBe(true);

      // The holder goes on with later events.
      repository.surprise = async () => SurpriseMe.fromJson({ image: { url: 'next.png' } });
      await bloc.add(new GeneratedSurpriseMeImageEvent('wallpaper'));
      expect(bloc.state).toMatchObject({ imageUrl: 'next.png', isLoading: false });
    },
  );

  // How the kind of a backend error is turned into the kind the state carries. The prompt has to
  // survive the failure, so that the user need not type it again.
  it.each([
    ['transport', 'unreachable'],
    ['header', 'unsendable'],
    ['charset', 'unreadable'],
  ] as const)('a %s failure comes to "%s"', async (kind, expected) => {
    repository.generated = () => Promise.reject(new BackendError(kind, 'x'));
    await bloc.add(generate('typed'));
    expect(bloc.state).toBeInstanceOf(CallFailedState);
    expect((bloc.state as CallFailedState).failure).toEqual({ call: 'generate', kind: expected });
    expect(bloc.state).toMatchObject({ isLoading: false, prompt: 'typed' });
  });

  // Unlike the other calls, a rating has no loading state and no failed state: its error goes to
  // the observer alone.
  it('a failed rating changes nothing visible', async () => {
    repository.rated = () => Promise.reject(new BackendError('transport', 'offline'));
    await bloc.add(new ImageRateEvent('id-1', false));
    expect(steps).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('surprise, upscale and rating', () => {
  it('a surprise shows the random image and its prompt, without a marker', async () => {
    // Makes isSurpriseMe false and sets a generated image first. Without this the step back to
    // true would show no change, and there would be no image whose survival could be checked.
    await bloc.add(generate());
    const generated = bloc.state.generatedImage;
    steps.length = 0;

    await bloc.add(new GeneratedSurpriseMeImageEvent('anime'));
    expect(steps).toEqual([
      ['GenerateDetailState', { isLoading: true }],
      ['GenerateDetailState', { isSurpriseMe: true }],
      ['GenerateDetailState', { isLoading: false, imageUrl: 'r.png', prompt: 'random' }],
    ]);
    // A surprise replaces only the address and the prompt on show; the last generated image stays
    // the very same object.
    expect(bloc.state.generatedImage).toBe(generated);
    expect(repository.calls.at(-1)).toEqual({ name: 'getSurpriseMeImage', args: ['anime'] });
  });

  it('an upscale shows the larger image and leaves isSurpriseMe alone', async () => {
    await bloc.add(new GenerateUpscaledImageEvent('l.png'));
    expect(steps).toEqual([
      ['GenerateDetailState', { isLoading: true }],
      ['GenerateDetailState', { isLoading: false, imageUrl: 'big.png' }],
      ['ImageLoadedState', {}],
    ]);
    expect(bloc.state.isSurpriseMe).toBe(true);
  });

  // A refused upscale differs from a refused generation: the picture on show is still good, so it
  // is announced as loaded again, and the refusal follows in a state of its own. The address is
  // set to what it was, so no step lists it.
  it('an upscale the service refuses shows the old address again, then ImageLoadedState and why', async () => {
    await bloc.add(new GenerateTryEvent('m', 8, 'old.png', 50, 'p', ''));
    steps.length = 0;
    repository.upscaled = async () => Upscaled.fromJson({ err: 'Too large' });

    await bloc.add(new GenerateUpscaledImageEvent('old.png'));
    expect(steps).toEqual([
      ['GenerateDetailState', { isLoading: true }],
      ['GenerateDetailState', { isLoading: false }],
      ['ImageLoadedState', {}],
      ['CallFailedState', {}],
    ]);
    expect(bloc.state.imageUrl).toBe('old.png');
    expect((bloc.state as CallFailedState).failure).toEqual({
      call: 'upscale',
      kind: 'refused',
      serviceText: 'Too large',
    });
  });

  it('a rating sends the image, the flag and the token and emits nothing', async () => {
    await bloc.add(new ImageRateEvent('id-1', true));
    expect(repository.calls).toEqual([{ name: 'imageRate', args: ['id-1', true, 'session-1'] }]);
    expect(steps).toEqual([]);
  });
});

describe('settings events', () => {
  // The model name set first gives modelUrl and title values that "Try" could overwrite, and the
  // generation does the same for the image. The settings change together in the middle step, while
  // isLoading is true.
  it('"Try" takes the image over in three steps and keeps modelUrl and generatedImage', async () => {
    await bloc.add(new GenerateDetailModelNameEvent('dream', 'Dream', 'dream.png'));
    await bloc.add(generate());
    const generated = bloc.state.generatedImage;
    steps.length = 0;

    await bloc.add(
      new GenerateTryEvent('anime-x', 12.5, 'tried.png', 35, 'tried prompt', 'horizontal'),
    );
    expect(steps).toEqual([
      ['GenerateDetailState', { isLoading: true }],
      [
        'GenerateDetailState',
        {
          modelName: 'anime-x',
          guidanceValue: 12.5,
          qualityValue: 35,
          direction: 'horizontal',
          imageUrl: 'tried.png',
          prompt: 'tried prompt',
        },
      ],
      ['GenerateDetailState', { isLoading: false }],
    ]);
    expect(bloc.state).toMatchObject({
      modelUrl: 'dream.png',
      generatedImage: generated,
      title: 'Dream',
    });
  });

  // Choosing index 0 when it is already 0 still delivers both states, so a listener for
  // CategoryChangedState also hears a repeated choice.
  it('a category index always ends in CategoryChangedState, also when it does not change', async () => {
    await bloc.add(new GenerateCategoryIndexEvent(0));
    await bloc.add(new GenerateCategoryIndexEvent(0));
    await bloc.add(new GenerateCategoryIndexEvent(2));
    expect(steps).toEqual([
      ['GenerateDetailState', {}],
      ['CategoryChangedState', {}],
      ['GenerateDetailState', {}],
      ['CategoryChangedState', {}],
      ['GenerateDetailState', { indexOfCategory: 2 }],
      ['CategoryChangedState', {}],
    ]);
  });

  // The first event of each row repeats the default, 8 or 50, and the second changes it; the
  // marker must follow in both cases.
  it.each([
    [
      'guidance',
      new GenerateDetailGuidanceEvent(8),
      new GenerateDetailGuidanceEvent(14),
      { guidanceValue: 14 },
    ],
    [
      'quality',
      new GenerateDetailQualityEvent(50),
      new GenerateDetailQualityEvent(30),
      { qualityValue: 30 },
    ],
  ])('%s ends in DetailsChangedState', async (_name, same, changed, fields) => {
    await bloc.add(same);
    await bloc.add(changed);
    expect(steps).toEqual([
      ['GenerateDetailState', {}],
      ['DetailsChangedState', {}],
      ['GenerateDetailState', fields],
      ['DetailsChangedState', {}],
    ]);
  });

  it('the bottom bar flag ends in FromNavbarState', async () => {
    await bloc.add(new FromNavbarEvent(true));
    await bloc.add(new FromNavbarEvent(false));
    expect(steps).toEqual([
      ['GenerateDetailState', { fromNavbar: true }],
      ['FromNavbarState', {}],
      ['GenerateDetailState', { fromNavbar: false }],
      ['FromNavbarState', {}],
    ]);
  });

  // The second event leads to a state equal to the current one, and no marker follows it as with
  // the category, so nothing is delivered.
  it('two equal shapes in a row emit once', async () => {
    await bloc.add(new GenerateDetailDirectionEvent('vertical'));
    await bloc.add(new GenerateDetailDirectionEvent('vertical'));
    expect(steps).toEqual([['GenerateDetailState', { direction: 'vertical' }]]);
  });

  it('the model, the prompt and the shape change only their own fields', async () => {
    await bloc.add(new GenerateDetailModelNameEvent('zefira-dream', 'Dream', 'default.png'));
    await bloc.add(new GeneratedPromptEvent('Cute baby cat'));
    await bloc.add(new GenerateDetailDirectionEvent('square'));
    expect(steps).toEqual([
      [
        'GenerateDetailState',
        { modelName: 'zefira-dream', title: 'Dream', modelUrl: 'default.png' },
      ],
      ['GenerateDetailState', { prompt: 'Cute baby cat' }],
      ['GenerateDetailState', { direction: 'square' }],
    ]);
  });

  it('the generate-tab entry lands where the screen expects it', async () => {
    const prompt =
      'Cute baby cat wallpaper screenshot, in the style of light pink and red, drawing, comic art';
    // The events are added without waiting for one another, so each has to build on the state its
    // predecessor left, or one of the fields would be lost.
    await Promise.all([
      bloc.add(new FromNavbarEvent(true)),
      bloc.add(new GeneratedPromptEvent(prompt)),
      bloc.add(new GenerateDetailModelNameEvent('zefira-dream', 'Dream', 'default.png')),
    ]);
    // A subclass passes this check too, so it does not matter whether a marker or a plain state
    // comes last; the fields are what counts.
    expect(bloc.state).toBeInstanceOf(GenerateDetailState);
    expect(bloc.state).toMatchObject({
      fromNavbar: true,
      prompt,
      modelName: 'zefira-dream',
      title: 'Dream',
    });
  });
});

describe('events that arrive while a call waits', () => {
  // The answer is laid over the state as it is on arrival, not over the one from the start: the
  // shape chosen meanwhile stays, and the prompt is replaced because the answer brings its own.
  it('a prompt typed during a generation survives until the answer replaces it', async () => {
    const answer = gate<GeneratedImageModel>();
    repository.generated = () => answer.promise;
    const generating = bloc.add(generate('typed'));
    // Gives the generation time to reach the held call. Awaiting it here would never end, since
    // its answer is opened only further down.
    await settle();
    await bloc.add(new GeneratedPromptEvent('typed later'));
    await bloc.add(new GenerateDetailDirectionEvent('vertical'));
    expect(bloc.state).toMatchObject({
      prompt: 'typed later',
      direction: 'vertical',
      isLoading: true,
    });

    answer.open(generatedAnswer('l.png', 'stored'));
    await generating;
    expect(bloc.state).toMatchObject({ prompt: 'stored', direction: 'vertical', isLoading: false });
    expect(bloc.state).toBeInstanceOf(ImageLoadedState);
  });

  it('"Surprise Me" then the prompt event: the prompt shows at once, the random one wins', async () => {
    const answer = gate<SurpriseMe>();
    repository.surprise = () => answer.promise;
    const surprising = bloc.add(new GeneratedSurpriseMeImageEvent('wallpaper'));
    // This finishes while the surprise still waits, so a prompt event does not queue behind a
    // running call.
    await bloc.add(new GeneratedPromptEvent('my prompt'));
    expect(bloc.state).toMatchObject({ prompt: 'my prompt', isLoading: true, isSurpriseMe: true });

    answer.open(SurpriseMe.fromJson({ image: { url: 'r.png', prompt: 'random' } }));
    await surprising;
    expect(bloc.state).toMatchObject({ prompt: 'random', imageUrl: 'r.png', isLoading: false });
  });

  it('generations are handled one after another', async () => {
    const first = gate<GeneratedImageModel>();
    repository.generated = () => first.promise;
    const one = bloc.add(generate('one'));
    const two = bloc.add(generate('two'));
    await settle();
    // The second request must not have gone out while the first is held; handled side by side,
    // there would be two calls here.
    expect(repository.calls).toHaveLength(1);

    // The first call already has its held promise, so the new answer applies to the second
    // generation only. It is set before the first is released, because the second may start right
    // after that.
    repository.generated = async () => generatedAnswer('2.png', 'two stored');
    first.open(generatedAnswer('1.png', 'one stored'));
    await Promise.all([one, two]);
    // Argument 0 is the token and argument 1 the prompt, so this checks that the requests went out
    // in the order they were added.
    expect(repository.calls.map((c) => c.args[1])).toEqual(['one', 'two']);
    expect(bloc.state).toMatchObject({ imageUrl: '2.png', prompt: 'two stored' });
  });
});
