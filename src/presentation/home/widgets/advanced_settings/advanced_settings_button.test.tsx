/*
 * Tests the settings button together with its sheet, from the press to the values that come back.
 * `openSheet` renders `Screen`, supplies a catalogue and presses the button; it returns `seen`,
 * the values after the latest render, and `sent`, the events given to the generation bloc. The
 * tests act on the sheet and compare these two, the open dialogs and what the fields show. Fake
 * timers must be on before `openSheet` runs, because `tap` advances them to let the press take
 * effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, useState } from 'react';

import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { CategoriesState } from '@/application/categories_bloc/categories_state';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import {
  GenerateDetailGuidanceEvent,
  GenerateDetailQualityEvent,
} from '@/application/generate_detail_bloc/generate_detail_event';
import {
  Categories,
  CategoriesModel,
  CategoriesModelCategoriesSettings,
} from '@/infrastructure/models/create/categories_model';
import { BOUNCE_LOCK_MS, BOUNCE_RELEASE_MS } from '@/presentation/widgets/bouncing_button';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';

import { AdvancedSettingsButton } from './advanced_settings_button';
import { loadAdvancedSettingsSheet } from './load_advanced_settings_sheet';

// Jest runs without dynamic import(); the sheet is handed over as the bundle would load it.
jest.mock('./load_advanced_settings_sheet', () => ({
  loadAdvancedSettingsSheet: jest.fn(() =>
    Promise.resolve(jest.requireActual('./advanced_settings_sheet')),
  ),
}));
/**
 * The typed handle on the mock lets one test make a single load fail; other calls still resolve to
 * the real sheet module.
 */
const loadSheet = jest.mocked(loadAdvancedSettingsSheet);

type Flags = Partial<
  Record<'direction' | 'steps' | 'guidance' | 'seed' | 'negativePrompt', boolean>
>;

/**
 * `undefined` gives the tested category no settings object at all, which is a different case from
 * settings whose flags are all false.
 */
function catalogueWith(flags: Flags | undefined): CategoriesModel {
  const settings = flags
    ? new CategoriesModelCategoriesSettings(
        flags.direction,
        flags.steps,
        flags.guidance,
        flags.seed,
        flags.negativePrompt,
      )
    : undefined;
  // The first category has every control, so a test sees that the sheet reads the given index.
  const full = new CategoriesModelCategoriesSettings(true, true, true, true, true);
  return new CategoriesModel([
    new Categories('Full', undefined, 'full', [], full),
    new Categories('Tested', undefined, 'tested', [], settings),
  ]);
}

interface Values {
  seed: string;
  negativePrompt: string;
  guidance: number;
  quality: number;
}

/** The generation screen's part: it holds the four values and passes them down. */
function Screen({ start, report }: { start: Values; report: (values: Values) => void }) {
  const [seed, onSeed] = useState(start.seed);
  const [negativePrompt, onNegativePrompt] = useState(start.negativePrompt);
  const [guidance, onGuidance] = useState(start.guidance);
  const [quality, onQuality] = useState(start.quality);
  // With no dependency list this reports after every commit, so `seen` is already up to date when
  // a `fireEvent` call returns.
  useLayoutEffect(() => report({ seed, negativePrompt, guidance, quality }));
  // Index 1 is the `Tested` category; index 0 would show the full set of sections whatever flags a
  // test gives.
  return (
    <AdvancedSettingsButton
      categoryIndex={1}
      {...{
        seed,
        onSeed,
        negativePrompt,
        onNegativePrompt,
        guidance,
        onGuidance,
        quality,
        onQuality,
      }}
    />
  );
}

/**
 * `negativePrompt` is left unset, yet its field still shows, because the `seed` flag brings both
 * text fields.
 */
const ALL: Flags = { steps: true, guidance: true, seed: true };

/** Taps a bouncing button: its action runs once the press effect is over. */
async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // The async `act` also lets the loader's promise settle, so the sheet is on the screen once
  // `tap` returns.
  await act(async () => {
    jest.advanceTimersByTime(BOUNCE_RELEASE_MS + BOUNCE_LOCK_MS);
  });
}

async function openSheet(flags: Flags | undefined, start: Partial<Values> = {}) {
  const categories = new CategoriesBloc({} as never);
  const generate = new GenerateDetailBloc({} as never);
  const sent: unknown[] = [];
  // Events are recorded and not handled, so no new state follows them. The tests of the cross
  // therefore check the events for the sliders, but the values themselves for the two texts.
  jest.spyOn(generate, 'add').mockImplementation(async (event) => {
    sent.push(event);
  });
  // The holder object stays the same while its `current` is replaced, so a test that destructures
  // `seen` still reads later values.
  const seen = { current: {} as Values };
  const values = { seed: '', negativePrompt: '', guidance: 8, quality: 50, ...start };
  renderScreen(
    <Screen
      start={values}
      report={(now) => {
        seen.current = now;
      }}
    />,
    {
      holders: [categories, generate],
    },
  );
  tell(categories, new CategoriesState(catalogueWith(flags)));
  await tap('Advanced settings');
  // Throws when no sheet opened, which makes `openSheet` reject; the test of a failed load relies
  // on this and goes on with the rendered screen.
  expect(screen.getByText('Advanced Settings')).toBeOnTheScreen();
  return { sent, seen };
}

const SECTIONS = ['Seed', 'Negative Prompt', 'Prompt Guidance', 'Quality & Details'];

/**
 * The result follows the order of `SECTIONS`, not the order on the screen, so it proves which
 * sections are present but not how they are arranged.
 */
function shownSections(): string[] {
  return SECTIONS.filter((name) => screen.queryByLabelText(name) !== null);
}

describe('AdvancedSettingsButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the sheet as a bottom popup named "Advanced Settings"', async () => {
    await openSheet(ALL);
    expect(openDialogs()).toEqual(['Advanced Settings']);
  });

  it('opens nothing when the sheet fails to load, and opens it on the next press', async () => {
    // Only the next load fails. The second press can succeed because the button clears its
    // `opening` flag after a failure too.
    loadSheet.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(openSheet(ALL)).rejects.toThrow();
    expect(openDialogs()).toEqual([]);
    await tap('Advanced settings');
    expect(openDialogs()).toEqual(['Advanced Settings']);
  });

  // The cases fix the rule for the flags: `seed` alone decides both text fields, `guidance` and
  // `steps` one slider each, and neither `negativePrompt` nor `direction` shows anything by
  // itself.
  it.each<[string, Flags | undefined, string[]]>([
    ['every flag', { ...ALL, negativePrompt: true }, SECTIONS],
    [
      'seed without negativePrompt',
      { seed: true, negativePrompt: false },
      ['Seed', 'Negative Prompt'],
    ],
    ['negativePrompt without seed', { seed: false, negativePrompt: true }, []],
    ['guidance only', { guidance: true }, ['Prompt Guidance']],
    ['steps only', { steps: true }, ['Quality & Details']],
    [
      'all false, direction true',
      { direction: true, steps: false, guidance: false, seed: false },
      [],
    ],
    ['no settings at all', undefined, []],
  ])('shows the sections for %s', async (_name, flags, expected) => {
    await openSheet(flags);
    expect(shownSections()).toEqual(expected);
    expect(screen.getByRole('button', { name: 'Close advanced settings' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('keeps only digits in the seed, typed or pasted, and at most 30 of them', async () => {
    const { seen } = await openSheet(ALL, { seed: '12' });
    const seed = screen.getByLabelText('Seed');
    expect(seed.props.placeholder).toBe('0');
    expect(seed.props.keyboardType).toBe('number-pad');

    fireEvent.changeText(seed, '12a');
    expect(seen.current.seed).toBe('12');
    fireEvent.changeText(seed, '12a3');
    expect(seen.current.seed).toBe('123');
    // The first character is a full-width digit, which the filter drops along with the dash,
    // space, point and letter, leaving 23456.
    fireEvent.changeText(seed, '１2-3 4.5e6');
    expect(seen.current.seed).toBe('23456');
    // Of these 32 digits the first 30 stay, so the last nine and the 1 are cut off.
    fireEvent.changeText(seed, '9'.repeat(31) + '1');
    expect(seen.current.seed).toBe('9'.repeat(30));
    expect(screen.getByLabelText('Seed').props.value).toBe('9'.repeat(30));
  });

  it('passes the negative prompt through as typed', async () => {
    const { seen } = await openSheet(ALL);
    const field = screen.getByLabelText('Negative Prompt');
    expect(field.props.placeholder).toBe('Type a negative prompt...');
    fireEvent.changeText(field, 'blurry, 3 hands');
    expect(seen.current.negativePrompt).toBe('blurry, 3 hands');
  });

  // The values sit on both sides of a half: 12.4 shows 12 and 12.5 shows 13, while the stored
  // value keeps its fraction.
  it.each([
    ['Prompt Guidance', 12.4, 12],
    ['Prompt Guidance', 12.5, 13],
    ['Quality & Details', 33.49, 33],
    ['Quality & Details', 33.5, 34],
  ])(
    'stores the moved %s slider value and shows it rounded (%s -> %s)',
    async (name, moved, shown) => {
      const { seen } = await openSheet(ALL);
      fireEvent(screen.getByLabelText(name), 'valueChange', moved);
      const key = name === 'Prompt Guidance' ? 'guidance' : 'quality';
      expect(seen.current[key]).toBe(moved);
      const slider = screen.getByLabelText(name);
      expect(slider.props.accessibilityValue).toMatchObject({ text: String(shown) });
      // The number beside the slider is hidden from screen readers, so the query has to include
      // hidden elements.
      expect(screen.getByText(String(shown), { includeHiddenElements: true })).toBeOnTheScreen();
    },
  );

  // Guidance 42 is drawn at 30, the top of 5 to 30, and quality 3 at 20, the bottom of 20 to 50.
  // `now` follows the drawn position, and only the text keeps the real value.
  it('draws a value outside the range at the nearest end and labels it as it is', async () => {
    await openSheet(ALL, { guidance: 42, quality: 3 });
    const guidance = screen.getByLabelText('Prompt Guidance');
    expect(guidance.props.value).toBe(30);
    expect(guidance.props.accessibilityValue).toMatchObject({
      min: 5,
      max: 30,
      now: 30,
      text: '42',
    });
    expect(guidance.props['aria-valuetext']).toBe('42');
    const quality = screen.getByLabelText('Quality & Details');
    expect(quality.props.value).toBe(20);
    expect(quality.props.accessibilityValue).toMatchObject({
      min: 20,
      max: 50,
      now: 20,
      text: '3',
    });
  });

  it('"Save" closes the sheet and keeps every value', async () => {
    const { sent, seen } = await openSheet(ALL, { seed: '7', negativePrompt: 'fog', guidance: 11 });
    await tap('Save');
    expect(openDialogs()).toEqual([]);
    // No event is needed on saving, since each edit reached the screen's values when it was made.
    expect(sent).toEqual([]);
    expect(seen.current).toEqual({ seed: '7', negativePrompt: 'fog', guidance: 11, quality: 50 });
  });

  it.each([
    ['after changes', { seed: '7', negativePrompt: 'fog', guidance: 11, quality: 22 }],
    ['with nothing changed', {}],
  ])(
    'the cross closes, sends quality 50 then guidance 8 and empties the texts %s',
    async (_n, start) => {
      const { sent, seen } = await openSheet(ALL, start);
      // A plain press without advancing the timers is enough here: the cross acts at once, unlike
      // the buttons pressed through `tap`.
      fireEvent.press(screen.getByRole('button', { name: 'Close advanced settings' }));
      expect(openDialogs()).toEqual([]);
      expect(sent).toEqual([
        new GenerateDetailQualityEvent(50),
        new GenerateDetailGuidanceEvent(8),
      ]);
      expect(seen.current.seed).toBe('');
      expect(seen.current.negativePrompt).toBe('');
    },
  );

  // Covers the whole round trip: the typed text goes to the screen's state, returns through the
  // live value and is drawn by the open sheet.
  it('shows values the screen changes while the sheet is open', async () => {
    const { seen } = await openSheet(ALL);
    fireEvent.changeText(screen.getByLabelText('Seed'), '5');
    expect(screen.getByLabelText('Seed').props.value).toBe('5');
    expect(seen.current.seed).toBe('5');
  });
});
