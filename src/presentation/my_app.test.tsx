/*
 * Tests MyApp from outside, through its props, the app state listener and a fake clock. One group
 * checks when the image cache is emptied; the other checks how the splash, the loading of the
 * shell and the hand-over to the next screen fit together in time. Fonts and the image cache are
 * mocked for the whole module, and each test supplies its own loadShell to decide when, or
 * whether, the shell arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import type { AppShellComponent } from '../boot';
import { MyApp } from './my_app';
import { useShellShown } from './shell_shown';
import { MemoryPreferences } from '../core/preferences_store';
import { SPLASH_GROW_MS, SPLASH_HOLD_MS } from './splash/splash_page';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only if the names begin with "mock". The arrow functions in the factories put off reading these
 * constants until a call is made, when they exist.
 */
const mockClearImageCache = jest.fn();
const mockLoadFonts = jest.fn(() => Promise.resolve());
// isLoaded answers false, so the app has a reason to load the typeface, and each test can decide
// how that ends.
jest.mock('expo-font', () => ({ isLoaded: () => false, loadAsync: () => mockLoadFonts() }));
jest.mock('../platform/device_image_cache', () => ({
  clearImageCache: () => mockClearImageCache(),
}));

describe('MyApp lifecycle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('empties the image cache when the app goes to the background, and only then', async () => {
    // Receives the listener MyApp registers, so the test can report app states itself. The
    // returned object has a remove function because the unmount at the end may call it.
    let onChange: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const { unmount } = render(
      <MyApp
        store={new MemoryPreferences()}
        loadShell={() => new Promise(() => {})}
        onStartFailed={() => {}}
      />,
    );
    // 'inactive' comes first to prove that merely losing the focus does not empty the cache.
    await act(async () => onChange('inactive'));
    expect(mockClearImageCache).not.toHaveBeenCalled();
    await act(async () => onChange('background'));
    expect(mockClearImageCache).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('MyApp splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Moves the clock on in small steps, letting React commit between them as frames would. */
  async function advance(ms: number) {
    // For 50 ms the steps are 20, 20 and 10, so the total is exact even when it is no multiple of
    // 20.
    for (let left = ms; left > 0; left -= 20) {
      await act(async () => jest.advanceTimersByTime(Math.min(20, left)));
    }
  }

  // The rest of the app lands in the middle of the hold and the app re-renders after that (fonts,
  // a resized window): none of it may start the hold again.
  it.each([
    ['the typeface loads', () => Promise.resolve()],
    ['the typeface fails to load', () => Promise.reject(new Error('no font'))],
  ])(
    'shows the next screen 800 + 3000 ms after the splash appears, whatever re-renders, when %s',
    async (_, loadFonts) => {
      mockLoadFonts.mockImplementation(loadFonts);
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new MemoryPreferences();
      // loadShell stores its resolve function here, which lets the test deliver the shell at a
      // moment of its choosing.
      let arrive: (shell: AppShellComponent) => void = () => {};
      const loadShell = () => new Promise<AppShellComponent>((resolve) => (arrive = resolve));
      const onStartFailed = () => {};
      const Next = (() => <Text>next screen</Text>) as unknown as AppShellComponent;
      // The props are the same objects on each call, so a rerender tests the render alone and not
      // a changed prop.
      const app = () => <MyApp store={store} loadShell={loadShell} onStartFailed={onStartFailed} />;
      const { rerender } = render(app());
      await advance(2000);
      await act(async () => arrive(Next));
      // Adds three times 500 ms to the 2000 already passed, with a re-render after each, which
      // brings the clock to 3500 ms.
      for (let n = 0; n < 3; n++) {
        await advance(500);
        rerender(app());
      }
      const end = SPLASH_GROW_MS + SPLASH_HOLD_MS;
      // With 800 + 3000 ms the end is at 3800. This step goes to 3700, where the next screen must
      // not show yet, and the following 200 ms go to 3900, where it must.
      await advance(end - 3500 - 100);
      expect(screen.queryByText('next screen')).toBeNull();
      await advance(200);
      expect(screen.getByText('next screen')).toBeTruthy();
    },
  );

  // The next screen is built hidden during the hold: what it does once seen must wait for that.
  it('tells the next screen it is shown only once the splash hands over', async () => {
    const seen: boolean[] = [];
    const Next = (() => {
      const shown = useShellShown();
      // Notes a value only when it differs from the last one, so extra renders do not matter and
      // the list shows just the changes.
      if (seen.at(-1) !== shown) seen.push(shown);
      return <Text>next screen</Text>;
    }) as unknown as AppShellComponent;
    const loadShell = () => Promise.resolve(Next);
    const onStartFailed = () => {};
    render(
      <MyApp store={new MemoryPreferences()} loadShell={loadShell} onStartFailed={onStartFailed} />,
    );
    await advance(SPLASH_GROW_MS + SPLASH_HOLD_MS - 100);
    // The single false also proves that the next screen was already rendered during the hold, 100
    // ms before its end.
    expect(seen).toEqual([false]);
    await advance(200);
    expect(seen).toEqual([false, true]);
  });

  it('tells the loader when the splash has grown, and never before', async () => {
    let grown = false;
    const loadShell = (growth: Promise<void>) => {
      void growth.then(() => (grown = true));
      // The shell never arrives here, so the growth promise is seen to settle by the clock and not
      // because loading finished.
      return new Promise<undefined>(() => {});
    };
    const onStartFailed = () => {};
    render(
      <MyApp store={new MemoryPreferences()} loadShell={loadShell} onStartFailed={onStartFailed} />,
    );
    await advance(SPLASH_GROW_MS - 100);
    expect(grown).toBe(false);
    await advance(200);
    expect(grown).toBe(true);
  });

  // A loader that resolves to undefined and one that rejects must both count as a failed start,
  // reported exactly once.
  it.each([
    ['yields nothing', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('chunk failed'))],
  ])('reports a failed start when the loader %s', async (_, loadShell) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onStartFailed = jest.fn();
    render(
      <MyApp store={new MemoryPreferences()} loadShell={loadShell} onStartFailed={onStartFailed} />,
    );
    // The clock goes just past the growth of the splash, far short of the whole hold, and the
    // report must have come by then.
    await advance(SPLASH_GROW_MS + 100);
    expect(onStartFailed).toHaveBeenCalledTimes(1);
  });
});
