/*
 * Checks that the kept choice and the system's scheme together decide the painted appearance, that
 * a new choice repaints a mounted screen without losing its state, and that the dark palette stays
 * readable. A small screen prints the appearance next to its own tap counter, so one text shows
 * both the paint and whether the component was remounted. The store, the module's choice and the
 * mocked scheme are renewed before each test, while the list of style builds grows over the whole
 * file. The last group renders nothing: it works on the palette values and the app's
 * configuration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, useColorScheme, View } from 'react-native';

import { configurePreferences, MemoryPreferences } from './preferences_store';
import {
  APPEARANCE_KEY,
  chooseAppearance,
  makeStyles,
  paletteOf,
  resetAppearanceChoice,
  ThemeProvider,
  useAppearance,
} from './theme';
import type { Palette } from './tokens';
import appConfig from '../../app.json';

// Jest's Babel transform lifts this call above the imports, so the theme module and this test
// share one mocked hook.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const lightColors = paletteOf('light');
const darkColors = paletteOf('dark');
const systemScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * Nothing empties this list, so it holds one entry for each run of the build function across the
 * tests so far.
 */
const builds: Palette[] = [];
const useStyles = makeStyles((colors) => {
  builds.push(colors);
  return { page: { backgroundColor: colors.background } };
});

/** A screen with state of its own, to tell a repaint from a rebuild. */
function Page() {
  const styles = useStyles();
  const appearance = useAppearance();
  const [taps, setTaps] = useState(0);
  return (
    <View testID="page" style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`${appearance} ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

const background = () => screen.getByTestId('page').props.style.backgroundColor;

let store: MemoryPreferences;

// The choice of a run lives in a module variable of the theme. Without the reset, a `dark` chosen
// by one test would win over the store of the next.
beforeEach(() => {
  store = new MemoryPreferences();
  configurePreferences(async () => store);
  resetAppearanceChoice();
  systemScheme.mockReturnValue('light');
});

describe('the appearance', () => {
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    [undefined, 'dark', 'dark'],
    // A value from elsewhere under the key is no choice.
    ['sepia', 'dark', 'dark'],
  ])('kept as %s with the system in %s paints %s', async (kept, system, painted) => {
    // Written straight to the store and not through `chooseAppearance`, so the row exercises
    // reading a kept value back.
    if (kept !== undefined) await store.setString(APPEARANCE_KEY, kept);
    systemScheme.mockReturnValue(system as 'light' | 'dark');
    render(
      <ThemeProvider>
        <Page />
      </ThemeProvider>,
    );
    // Opening the store is asynchronous: this empty `act` lets the provider's pending work settle,
    // so a kept choice can replace a first paint made from the system's scheme.
    await act(async () => undefined);
    expect(screen.getByText(`${painted} 0`)).toBeTruthy();
    expect(background()).toBe(painted === 'dark' ? darkColors.background : lightColors.background);
  });

  it('repaints at once when chosen, keeps what the screen holds, and is kept', async () => {
    const told: string[] = [];
    render(
      <ThemeProvider onAppearance={(appearance) => told.push(appearance)}>
        <Page />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    // The tap raises the counter to 1. A repaint that remounted the screen would bring it back to
    // 0, and `dark 1` would not be found.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('light 1')).toBeTruthy();

    await act(() => chooseAppearance('dark'));
    expect(screen.getByText('dark 1')).toBeTruthy();
    expect(background()).toBe(darkColors.background);
    expect(store.getString(APPEARANCE_KEY)).toBe('dark');

    // Back to the system's: light again. Each palette's styles are built once, in the whole file.
    await act(() => chooseAppearance('system'));
    await act(() => chooseAppearance('dark'));
    expect(builds).toEqual([lightColors, darkColors]);
    // The second dark paint reuses the cached styles, yet the callback still runs on each change:
    // light at mount, then dark, light and dark.
    expect(told).toEqual(['light', 'dark', 'light', 'dark']);
  });

  it('still repaints when the choice cannot be kept', async () => {
    configurePreferences(() => Promise.reject(new Error('no storage')));
    render(
      <ThemeProvider>
        <Page />
      </ThemeProvider>,
    );
    // Starts as true, so the false expected below can only come from the call's own answer.
    let kept = true;
    await act(async () => {
      kept = await chooseAppearance('dark');
    });
    expect(kept).toBe(false);
    expect(screen.getByText('dark 0')).toBeTruthy();
  });
});

/** The contrast ratio of two opaque colours written #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB gamma of a channel, as the WCAG contrast formula asks. White comes out at
      // luminance 1 and black at 0, which gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

type Key = keyof Palette;

describe('the dark palette', () => {
  // Text (4.5:1) and controls (3:1) on the grounds they are drawn on.
  const pairs: [Key, Key, number][] = [
    ['text', 'background', 4.5],
    ['text', 'surface', 4.5],
    ['text', 'entry', 4.5],
    ['muted', 'background', 4.5],
    ['muted', 'entry', 4.5],
    ['secondaryText', 'surface', 4.5],
    ['onInk', 'text', 4.5],
    ['onInk', 'accent', 4.5],
    ['accent', 'background', 4.5],
    ['accent', 'surface', 4.5],
    ['danger', 'surface', 4.5],
    ['danger', 'dangerPale', 4.5],
    ['destructive', 'surface', 4.5],
    ['buttonIdleText', 'buttonIdle', 4.5],
    ['success', 'surface', 4.5],
    ['sweepStart', 'sweepGround', 4.5],
    ['sweepEnd', 'sweepGround', 4.5],
    ['outline', 'background', 3],
    ['muted', 'entry', 3],
  ];
  it.each(pairs)('draws %s on %s at %s:1 or more', (fore, ground, least) => {
    // The casts are there because `modelRing` is a list. `contrast` reads only `#RRGGBB`, so a
    // pair must not name that token or one written as `rgba()`.
    expect(
      contrast(darkColors[fore] as string, darkColors[ground] as string),
    ).toBeGreaterThanOrEqual(least);
  });

  it('is the colour of the splash the system draws before the app', () => {
    // A plugin stands in the configuration as a bare name or as a pair of name and options, and
    // only a pair carries colours.
    const splash = appConfig.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, { backgroundColor: string; dark: { backgroundColor: string } }];
    // JSON cannot import the tokens, so a new `background` in either palette has to be copied to
    // the configuration by hand; this test fails until it is.
    expect(splash[1].backgroundColor).toBe(lightColors.background);
    expect(splash[1].dark.backgroundColor).toBe(darkColors.background);
  });
});
