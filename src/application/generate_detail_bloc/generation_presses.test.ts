/*
 * Checks what each press on the generation screen returns and which events it adds to the
 * generation bloc, in order. Every case builds its holders through `setUp`, which puts a chosen
 * state in place and records the events added from then on. The press then reads that state
 * together with the values passed to it, and the test compares the outcome and the full event
 * list, so an extra or reordered event fails too.
 */
import {
  FromNavbarEvent,
  GenerateDetailDirectionEvent,
  GeneratedImageEvent,
  GeneratedPromptEvent,
  GeneratedSurpriseMeImageEvent,
  GenerateUpscaledImageEvent,
} from './generate_detail_event';
import { GenerateDetailState } from './generate_detail_state';
import {
  type GenerateInput,
  pressGenerate,
  pressShape,
  pressSurpriseMe,
  pressUpscale,
} from './generation_presses';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { CATALOGUE, generationHolders, put } from '../../testing/generation_holders';

/**
 * The given fields replace those of the initial state, so a case names only what it depends on.
 * The state is put in place before the spy exists, so `sent()` covers the press alone.
 */
function setUp(state: Partial<ConstructorParameters<typeof GenerateDetailState>[0]> = {}) {
  const holders = generationHolders();
  put(holders.generate, GenerateDetailState.initial.copyWith(state));
  // This spy has no replacement, so the real `add` still runs and handlers may start.
  // `fetchUserData`, by contrast, is replaced and resolves at once.
  const sent = jest.spyOn(holders.generate, 'add');
  const fetchedUser = jest.spyOn(holders.user, 'fetchUserData').mockResolvedValue();
  return { ...holders, sent: () => sent.mock.calls.map(([event]) => event), fetchedUser };
}

/**
 * Passes every guard of `pressGenerate` by default, so each refusal case has to spoil just the
 * value it is about.
 */
const input = (given: Partial<GenerateInput> = {}): GenerateInput => ({
  prompt: 'a fox',
  seed: '42',
  negativePrompt: 'blur',
  guidance: 12.5,
  quality: 30.4,
  categoryIndex: 1,
  signedIn: true,
  catalogue: CATALOGUE,
  ...given,
});

// The bloc's handlers read the session token from the preferences, so an in-memory store has to be
// configured before each test.
beforeEach(() => configurePreferences(async () => new MemoryPreferences({ token: 't' })));

describe('pressGenerate', () => {
  // The first row fails two guards at once and expects `emptyPrompt`, which fixes the order: the
  // prompt is checked before the sign-in.
  it.each([
    ['an empty prompt, signed out', { prompt: '', signedIn: false }, {}, 'emptyPrompt'],
    ['an empty prompt, signed in', { prompt: '' }, {}, 'emptyPrompt'],
    ['a prompt of blanks only', { prompt: '  \t\n ' }, {}, 'emptyPrompt'],
    ['a signed-out user', { signedIn: false }, {}, 'signIn'],
    ['a call under way', {}, { isLoading: true }, 'ignored'],
    ['a catalogue still on its way', { catalogue: undefined }, {}, 'ignored'],
  ] as const)('sends nothing for %s', (_case, given, state, outcome) => {
    const { sent, fetchedUser, generate, user } = setUp(state);
    expect(pressGenerate({ generate, user }, input(given))).toBe(outcome);
    expect(sent()).toEqual([]);
    expect(fetchedUser).not.toHaveBeenCalled();
  });

  it('sends the generation with rounded sliders and the category at the screen index, then fetches the user', () => {
    const { sent, fetchedUser, generate, user } = setUp({ direction: 'square' });
    expect(pressGenerate({ generate, user }, input())).toBe('sent');
    // 12.5 becomes 13 and 30.4 becomes 30. The category is `photo` from screen index 1, although
    // the state's own index is still 0.
    expect(sent()).toEqual([
      new FromNavbarEvent(false),
      new GeneratedImageEvent('a fox', 'zefira-dream', 'square', '42', 13, 30, 'blur', 'photo'),
    ]);
    expect(fetchedUser).toHaveBeenCalledTimes(1);
  });

  it("sends the state's model name when one is chosen", () => {
    const { sent, generate, user } = setUp({ modelName: 'anime-1' });
    pressGenerate({ generate, user }, input({ categoryIndex: 0 }));
    // Index 1 is the generation, since `FromNavbarEvent` is added first.
    expect(sent()[1]).toEqual(
      new GeneratedImageEvent('a fox', 'anime-1', '', '42', 13, 30, 'blur', 'anime'),
    );
  });
});

describe('the other presses', () => {
  it("Surprise Me draws from the state's category and keeps the typed prompt; nothing while loading", () => {
    const idle = setUp({ indexOfCategory: 1 });
    expect(pressSurpriseMe(idle.generate, { prompt: 'typed', catalogue: CATALOGUE })).toBe('sent');
    expect(idle.sent()).toEqual([
      new FromNavbarEvent(false),
      new GeneratedSurpriseMeImageEvent('photo'),
      new GeneratedPromptEvent('typed'),
    ]);
    const busy = setUp({ isLoading: true });
    expect(pressSurpriseMe(busy.generate, { prompt: 'typed', catalogue: CATALOGUE })).toBe(
      'ignored',
    );
    expect(busy.sent()).toEqual([]);
  });

  it('a shape press sends the shape, then the typed prompt', () => {
    const { generate, sent } = setUp();
    pressShape(generate, 'vertical', 'typed');
    expect(sent()).toEqual([
      new GenerateDetailDirectionEvent('vertical'),
      new GeneratedPromptEvent('typed'),
    ]);
  });

  it.each([
    ['signed out', 'signIn', false, {}],
    ['entered through the bottom bar', 'ignored', true, { fromNavbar: true }],
    ['while a call runs', 'ignored', true, { isLoading: true }],
    ['with nothing shown', 'nothingToUpscale', true, { imageUrl: '' }],
    ['otherwise', 'sent', true, {}],
  ] as const)('4K %s: %s', (_case, outcome, signedIn, state) => {
    // The row's state is spread last, so the "nothing shown" row can replace the default picture
    // with an empty address.
    const { generate, sent } = setUp({ imageUrl: 'shown.png', ...state });
    expect(pressUpscale(generate, signedIn, 'typed')).toBe(outcome);
    expect(sent()).toEqual(
      outcome === 'sent'
        ? [new GeneratedPromptEvent('typed'), new GenerateUpscaledImageEvent('shown.png')]
        : [],
    );
  });
});
