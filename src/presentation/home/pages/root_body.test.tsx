/*
 * Renders the root screen body with real state holders and stub pages, then checks what it asks
 * for, which tab is selected and which popups stand open. `setup` swaps the fetching methods for
 * recorders that write to one list, `asked`, and hands back probes for the network, the tabs and
 * the popups. Tests first wait with `flush` until the start fetches are through, and those that
 * check later requests then empty `asked`. The mount counts and the set of broken pages live at
 * module level, so they are emptied between tests.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { NavigationState } from '@/application/bottom_navbar_bloc/navigation_state';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { ConnectivityBloc } from '@/application/connection_bloc/connectivity_bloc';
import { GalleryNavigationBloc } from '@/application/gallery_bloc/gallery_navigation_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { GenerateDetailState } from '@/application/generate_detail_bloc/generate_detail_state';
import { GoogleLoginBloc } from '@/application/google_bloc/google_login_bloc';
import {
  GoogleLoginSuccessState,
  GoogleLoginTimedOutState,
  GoogleLoginUnreachableState,
  GoogleLoginState,
} from '@/application/google_bloc/google_login_state';
import { LoginBottomCubit } from '@/application/login_bottom_bloc/login_bottom_cubit';
import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import { ProfileNavigationState } from '@/application/profile_bloc/profile_navigation_state';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import { UserNotExistState, UserSuccessState } from '@/application/user_bloc/user_state';
import { Observer } from '@/core/bloc/bloc_observer';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { configurePreferences, MemoryPreferences } from '@/core/preferences_store';
import { GoogleLoginModel } from '@/infrastructure/models/google/google_login_model';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';

import { RootBody } from './root_body';
import { PageController } from '../../widgets/page_controller';

// Counts how often each kept or fresh page is built anew; a page named in `mockBroken` throws.
const mockMounts: Record<string, number> = {};
/**
 * The `mock` prefix matters: Jest lifts the `jest.mock` calls above the imports and lets their
 * factories refer to outside names only when these start with `mock`.
 */
const mockBroken = new Set<string>();
/**
 * A function declaration is hoisted, so the factories can call it while the imports are still
 * loading. The two constants above are read when a page renders, by which time they exist.
 */
function mockCountingPage(name: string) {
  return function Page() {
    // Throws on each render for as long as the name is in the set. The effect below then never
    // runs, so a broken page adds nothing to its count.
    if (mockBroken.has(name)) throw new Error(`${name} broke`);
    // The empty dependency list makes this run once per mount: a re-render leaves the count alone,
    // while a page that was dropped and built again adds one.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{name}</Text>;
  };
}
jest.mock('./home_page', () => ({ HomePage: mockCountingPage('HomePage') }));
jest.mock('./generation_page', () => ({
  GenerateDetailPage: mockCountingPage('GenerateDetailPage'),
}));
jest.mock('./profile_page', () => ({
  ProfileHistoryPage: mockCountingPage('ProfileHistoryPage'),
  ProfileLikesPage: mockCountingPage('ProfileLikesPage'),
}));

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
/**
 * A promise that never settles. As a repository method it leaves the call pending, so no answer
 * can change a holder's state behind a test's back.
 */
const never = () => new Promise<never>(() => {});

function setup() {
  // Whatever method a holder looks up here is `never`, and the cast lets the one object stand in
  // for each repository type.
  const repo = new Proxy({}, { get: () => never }) as never;
  const blocs = {
    navigation: new NavigationCubit(),
    connectivity: new ConnectivityBloc(),
    categories: new CategoriesBloc(repo),
    gallery: new GalleryNavigationBloc(repo),
    generate: new GenerateDetailBloc(repo),
    google: new GoogleLoginBloc(repo),
    profile: new ProfileNavigationBloc(repo),
    user: new UserBloc(repo),
    loginBottom: new LoginBottomCubit(),
  };
  // What each fetching holder is asked, by event class; nothing reaches a repository.
  const asked: string[] = [];
  // The spies must be in place before `renderScreen`, because the effects of the first build
  // already send events. The connectivity and navigation holders keep their real methods, so
  // network reports and tab changes run through the actual state logic.
  for (const name of ['categories', 'gallery', 'generate', 'profile'] as const) {
    jest.spyOn(blocs[name], 'add').mockImplementation(async (event: object) => {
      // Class name plus field values as JSON: `new ProfileFirstHistoryFetchEvent('0')` is recorded
      // as `ProfileFirstHistoryFetchEvent["0"]`, and an event without fields ends in `[]`.
      asked.push(`${event.constructor.name}${JSON.stringify(Object.values(event))}`);
    });
  }
  jest.spyOn(blocs.user, 'fetchUserData').mockImplementation(async () => {
    asked.push('fetchUserData');
  });
  renderScreen(<RootBody />, { holders: Object.values(blocs) });
  // Plays a network change through the listener registered last with NetInfo. It needs a rendered
  // root, since without a registration there is no call to take the listener from; the calls of
  // earlier tests are cleared beforehand.
  const report = async (type: string) => {
    const listener = netInfo.addEventListener.mock.calls.at(-1)![0];
    await act(async () => listener({ type } as never));
  };
  const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
  // Stacked popups: all but the top one are hidden from assistive technology, yet still there.
  const popups = () =>
    screen.queryAllByText('No internet connection', { includeHiddenElements: true }).length;
  // A list rather than a single label, so that no selected tab, or two at once, fails the
  // comparison as well.
  const selected = () =>
    screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
  return { blocs, asked, report, tap, popups, selected };
}

// Clears recorded calls but keeps mock implementations. The counts are deleted key by key because
// the pages hold on to this same object.
beforeEach(() => {
  jest.clearAllMocks();
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
});

/**
 * Waits 20 ms of real time inside `act`, which lets the frame callback for the gallery and the
 * promise of the first network query finish and their updates render.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('RootBody', () => {
  it('starts the fetches: catalogue, profile lists, the gallery after a frame, then the report', async () => {
    const { asked } = setup();
    await flush();
    // The order follows the effects of `RootBody`: the catalogue belongs to the first one, the
    // profile lists to a later one, and the gallery waits for an animation frame. A single pair of
    // profile events also shows that the root was built just once up to here.
    expect(asked).toEqual([
      'CategoriesFetchEvent[]',
      'ProfileFirstHistoryFetchEvent["0"]',
      'ProfileFirstFavFetchEvent["0"]',
      // The start query of the monitor answers "connected": user and catalogue again.
      'fetchUserData',
      'CategoriesFetchEvent[]',
      'GalleryNavigationFirstFetchEvent["all",0]',
    ]);
  });

  it('refetches on each connected flag and stacks a popup on each flag of none', async () => {
    const { asked, report, popups } = setup();
    await flush();
    asked.length = 0;
    // The start query said connected: a repeat of it is no news.
    await report('wifi');
    expect(asked).toEqual([]);
    await report('none');
    await report('wifi');
    // The loss of connection asks for nothing; both entries come from the return to wifi.
    expect(asked).toEqual(['fetchUserData', 'CategoriesFetchEvent[]']);
    await report('none');
    // One popup for each of the two `none` reports: the reconnection in between does not close the
    // first.
    expect(popups()).toBe(2);
  });

  it('covers the pages while a sign-in is loading, and asks for the profile lists again', async () => {
    const { blocs, asked } = setup();
    await flush();
    asked.length = 0;
    // `true` is the loading flag, which `RootBody` reads as `userLoading` to lay the progress
    // layer over the pages.
    tell(blocs.google, new GoogleLoginState(true));
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    // The pages under the layer are out of reach of screen readers meanwhile; the bar is not.
    expect(screen.queryByText('HomePage')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(3);
    // Nobody is signed in, so the tap brings up the login sheet, which proves that the bar still
    // reacts beside the covered pages.
    act(() => fireEvent.press(screen.getByRole('tab', { name: 'Profile' })));
    expect(screen.getByText('Login with email')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    tell(blocs.google, new GoogleLoginState(false));
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    // The profile effect has no dependency list and so runs after each build of the root: one pair
    // for loading turning on, one for it turning off. Opening and closing the login sheet adds
    // none, or the exact comparison would fail.
    expect(asked).toEqual([
      'ProfileFirstHistoryFetchEvent["0"]',
      'ProfileFirstFavFetchEvent["0"]',
      'ProfileFirstHistoryFetchEvent["0"]',
      'ProfileFirstFavFetchEvent["0"]',
    ]);
  });
  it.each([
    ['signs in', new UserSuccessState(undefined, true)],
    ['signs out', new UserNotExistState()],
  ])('asks for the profile lists again when somebody %s', async (_, next) => {
    const { blocs, asked } = setup();
    await flush();
    // Signing out needs somebody signed in first; otherwise the signed-in flag would not change
    // and the root would not be rebuilt. The requests this step causes are dropped on the next
    // line.
    if (next instanceof UserNotExistState) tell(blocs.user, new UserSuccessState(undefined, true));
    asked.length = 0;
    tell(blocs.user, next);
    expect(asked).toEqual(['ProfileFirstHistoryFetchEvent["0"]', 'ProfileFirstFavFetchEvent["0"]']);
  });

  describe('after a Google or Apple sign-in', () => {
    let store: MemoryPreferences;
    // A fresh, empty store for each test, set before the screen renders, so that no token carries
    // over from one test to the next.
    beforeEach(() => {
      store = new MemoryPreferences({});
      configurePreferences(async () => store);
    });
    // The first argument ends the loading state; the map stands for the service's answer, and an
    // empty one gives a model without a token.
    const answer = (json: Record<string, unknown>) =>
      new GoogleLoginSuccessState(false, GoogleLoginModel.fromMap(json));

    it('stores the token, and only then asks for the user', async () => {
      const { blocs, asked } = setup();
      await flush();
      asked.length = 0;
      // Replaces the recorder from `setup` with one that reads the store at the moment of the
      // call. Were the user fetched before the token was stored, the entry would end in
      // `undefined`.
      jest.mocked(blocs.user.fetchUserData).mockImplementation(async () => {
        asked.push(`fetchUserData with ${store.getString('token')}`);
      });
      tell(blocs.google, answer({ token: 'google-token' }));
      await flush();
      // The filter keeps the user fetches and leaves out recorded events, whose names start with a
      // capital letter.
      expect(asked.filter((a) => a.startsWith('fetch'))).toEqual([
        'fetchUserData with google-token',
      ]);
      expect(openDialogs()).toEqual([]);
    });

    // The rows are evaluated while the tests are being declared, before `beforeEach` has made a
    // store. That works because `answer` does not touch `store`.
    it.each([
      ['an answer without a token', answer({}), 'Signing in did not complete. Please try again.'],
      [
        'a call that did not reach the service',
        new GoogleLoginUnreachableState(false),
        'Could not reach the service. Check your connection and try again.',
      ],
    ])('%s shows a dialog and signs nobody in', async (_what, state, text) => {
      const { blocs, asked } = setup();
      await flush();
      asked.length = 0;
      tell(blocs.google, state);
      // The missing token is noticed by `startSession`, whose promise has to resolve before the
      // dialog can open.
      await flush();
      expect(openDialogs()).toEqual([text]);
      expect(asked).not.toContain('fetchUserData');
      expect(store.getString('token')).toBeUndefined();
    });
  });
  it('a sign-in past its time limit says so, and "Try again" opens the login sheet', async () => {
    const { blocs, asked } = setup();
    await flush();
    tell(blocs.google, new GoogleLoginState(true));
    tell(blocs.google, new GoogleLoginTimedOutState(false));
    await flush();
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    expect(openDialogs()).toEqual(['Signing in took too long. Please try again.']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The login sheet alone is left, so the notice was closed on the way to it.
    expect(openDialogs()).toEqual(['Login']);
    expect(asked).not.toContain('fetchUserData with undefined');
  });
});

describe('MyBottomNavigationBar', () => {
  it('Generate sends the three events in order and switches; offline it shows the popup', async () => {
    const { blocs, asked, report, tap, popups, selected } = setup();
    await flush();
    asked.length = 0;
    await report('none');
    act(() => tap('Generate'));
    // The events are sent even though the connection is gone; what the offline tap holds back is
    // the change of tab.
    expect(asked).toEqual([
      'FromNavbarEvent[true]',
      `GeneratedPromptEvent["Cute baby cat wallpaper screenshot, in the style of light pink and red, drawing, comic art"]`,
      expect.stringMatching(/^GenerateDetailModelNameEvent\["zefira-dream","Dream","[^"]+"\]$/),
    ]);
    expect(selected()).toEqual(['Home']);
    // One popup from the report of `none`, the second from the tap.
    expect(popups()).toBe(2);
    await report('cellular');
    act(() => tap('Generate'));
    expect(blocs.navigation.state).toEqual(new NavigationState(BottomNavbarTab.GENERATE, 1));
    expect(selected()).toEqual(['Generate']);
    expect(screen.getByText('GenerateDetailPage')).toBeTruthy();

    // Tapped again on its own tab (through its press effect) it resets the prompt and the model.
    asked.length = 0;
    tap('Generate');
    // The action follows the press effect with a delay, so the test waits 150 ms before it counts
    // the events.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(asked).toHaveLength(3);
    expect(asked[0]).toBe('FromNavbarEvent[true]');
  });

  it('Profile opens the login sheet while signed out, the profile tab once signed in', async () => {
    const { blocs, tap, selected } = setup();
    await flush();
    tell(blocs.user, new UserNotExistState());
    act(() => tap('Profile'));
    expect(screen.getByText('Login with email')).toBeTruthy();
    // The sheet opens over the current tab; the selection does not move until a signed-in user
    // taps.
    expect(selected()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    tell(blocs.user, new UserSuccessState(undefined, true));
    act(() => tap('Profile'));
    expect(selected()).toEqual(['Profile']);
    expect(screen.getByText('ProfileHistoryPage')).toBeTruthy();
  });

  it('locks every tab while generating, except that an offline Profile tap shows the popup', async () => {
    const { blocs, asked, report, tap, popups, selected } = setup();
    await flush();
    // Signed in first, so that the missing login sheet further down is due to the lock. The list
    // is emptied after this step because signing in asks for the profile lists.
    tell(blocs.user, new UserSuccessState(undefined, true));
    tell(blocs.generate, GenerateDetailState.initial.copyWith({ isLoading: true }));
    asked.length = 0;
    act(() => tap('Generate'));
    act(() => tap('Profile'));
    act(() => tap('Home'));
    expect(asked).toEqual([]);
    expect(selected()).toEqual(['Home']);
    expect(screen.queryByText('Login with email')).toBeNull();
    await report('none');
    act(() => tap('Profile'));
    // The report opened the first popup and the tap the second, although generation is still
    // running.
    expect(popups()).toBe(2);
  });

  it('a second Home tap pulses and moves the pager twice; kept pages are not rebuilt', async () => {
    const { blocs, tap, selected } = setup();
    await flush();
    tell(blocs.user, new UserSuccessState(undefined, true));
    const seen: string[] = [];
    // Subscribed after the start, so the list holds just the states that the taps cause.
    blocs.navigation.subscribe((s) => seen.push(s.constructor.name));
    // `RootBody` creates its own controller, so the spy sits on the prototype. It still calls the
    // real method, and the pager moves as usual.
    const jumps = jest.spyOn(PageController.prototype, 'jumpToPage');
    act(() => tap('Home'));
    // The tap on the current tab passes through `NavInitialState` before returning to
    // `NavigationState`. Each of the two moves the pager to page 0, hence the two identical jumps.
    expect(seen).toEqual(['NavInitialState', 'NavigationState']);
    expect(jumps.mock.calls).toEqual([[0], [0]]);
    jumps.mockRestore();
    expect(selected()).toEqual(['Home']);

    // Generate is entered twice with Home in between, which accounts for its count of 2. Profile
    // is also entered twice, yet its page mounts once.
    act(() => tap('Profile'));
    act(() => tap('Generate'));
    act(() => tap('Home'));
    act(() => tap('Generate'));
    act(() => tap('Profile'));
    // Home and the history stay built; the generation page is built afresh each time.
    expect(mockMounts).toEqual({ HomePage: 1, ProfileHistoryPage: 1, GenerateDetailPage: 2 });

    tell(blocs.profile, ProfileNavigationState.initial.copyWith({ index: 1 }));
    expect(screen.getByText('ProfileLikesPage')).toBeTruthy();
    // Going back to the history leaves its count at 1: showing the likes did not throw the history
    // page away.
    tell(blocs.profile, ProfileNavigationState.initial.copyWith({ index: 0 }));
    expect(mockMounts).toEqual({
      HomePage: 1,
      ProfileHistoryPage: 1,
      GenerateDetailPage: 2,
      ProfileLikesPage: 1,
    });
  });
});

describe('a tab page that fails', () => {
  const onError = jest.fn();
  beforeEach(() => {
    // The observer is shared by the whole module, so it is set here and reset after each test,
    // along with the broken pages and the silenced console.
    Observer.set({ onError });
    // React reports caught render errors on the console as well; keep the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    mockBroken.clear();
    Observer.reset();
    jest.restoreAllMocks();
  });
  // The role query skips hidden elements, so a failed page that is kept behind another tab does
  // not count as showing.
  const failed = () => screen.queryByRole('header', { name: 'Something went wrong' });

  it('shows the failure over a bar that still works; "Go to home" leads home', async () => {
    mockBroken.add('GenerateDetailPage');
    const { tap, selected } = setup();
    await flush();
    act(() => tap('Generate'));
    expect(selected()).toEqual(['Generate']);
    expect(failed()).toBeTruthy();
    // The failure is reported under the tab's name, not under that of the page component.
    expect(onError).toHaveBeenCalledWith('Generate', expect.any(Error));

    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(selected()).toEqual(['Home']);
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(failed()).toBeNull();
  });

  it('a failed home page leaves the other tabs usable, and "Try again" builds it afresh', async () => {
    mockBroken.add('HomePage');
    const { tap, selected } = setup();
    await flush();
    expect(failed()).toBeTruthy();
    act(() => tap('Generate'));
    expect(selected()).toEqual(['Generate']);
    expect(screen.getByText('GenerateDetailPage')).toBeTruthy();
    // The home page has not recovered; it is merely out of sight, as the failure shows again once
    // Home is tapped.
    expect(failed()).toBeNull();

    act(() => tap('Home'));
    expect(failed()).toBeTruthy();
    // The page has to be mended before the button is pressed, since the retry renders it again and
    // it would throw once more.
    mockBroken.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(failed()).toBeNull();
  });
});
