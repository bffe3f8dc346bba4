/*
 * Tests the profile's history and likes pages by drawing them over a real ProfileNavigationBloc
 * and a fake service. The setup loads the first page of both lists, clears the service's log and
 * only then renders, so the log a test reads starts with what the drawn page asked for. One fake
 * answers from fixed pages; the other cuts pages from id lists at the moment of the call, so ids
 * added or removed shift the later pages. Likes are caught by a spy on FavoriteBloc and do not
 * reach the service, so tests that need both in step edit the id lists themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EmailLoginBloc } from '@/application/email_login_bloc/email_login_bloc';
import { FavoriteBloc } from '@/application/favorite_bloc/favorite_bloc';
import type { FavoriteImageEvent } from '@/application/favorite_bloc/favorite_event';
import { GoogleLoginBloc } from '@/application/google_bloc/google_login_bloc';
import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import {
  ProfileFirstFavFetchEvent,
  ProfileFirstHistoryFetchEvent,
  ProfileNavigationIndexEvent,
} from '@/application/profile_bloc/profile_navigation_event';
import { RegisterBloc } from '@/application/register_bloc/register_bloc';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import { Observer } from '@/core/bloc/bloc_observer';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { configurePreferences, MemoryPreferences } from '@/core/preferences_store';
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import { ProfileModelHistory } from '@/infrastructure/models/profile/profile_model_history';
import { ProfileModelLikes } from '@/infrastructure/models/profile/profile_model_likes';
import type { IProfileRepository } from '@/infrastructure/repo/profile/i_profile_repository';
import { renderScreen } from '@/testing/render_screen';
import { settle } from '@/testing/settle';

import { ProfileHistoryPage, ProfileLikesPage } from './profile_page';
import { sectionHolders } from '../widgets/home_sections/section_holders.testing';

// The placeholder's sweep runs for as long as a picture loads, and pictures never load here.
jest.mock('../../widgets/shimmer', () => ({ Shimmer: () => null }));

// The detail page is a page of the app's navigation stack; here the opener only records.
const mockOpenImageDetail = jest.fn();
// Jest lifts this call above the const before it, which the "mock" prefix of the name permits. The
// inner arrow reads the variable only when the hook runs, by which time it is set.
jest.mock('../widgets/image_detail/use_open_image_detail', () => ({
  useOpenImageDetail: () => mockOpenImageDetail,
}));

/**
 * The single category and sub-model here supply the values expected later: the events of the empty
 * list and the "Anime One" label of the detail.
 */
const catalogue = CategoriesModel.fromJson({
  categories: [
    {
      category: 'anime',
      subModels: [{ model_name: 'anime-v1', img_detail: 'Anime One', img_url: 'a.png' }],
    },
  ],
});

type Json = Record<string, unknown>;
/**
 * Carries no model, category, steps or seed; the test that opens the detail adds them.
 */
const image = (id: string, isFavourite = false): Json => ({
  _id: id,
  prompt: `prompt ${id}`,
  link: `https://img.test/${id}.png`,
  isFavourite,
});
const page = (ids: string[], isLastPage: boolean, liked = false) => ({
  data: { images: ids.map((id) => image(id, liked)), isLastPage },
});

/** A profile service that answers from the pages it was given and logs every page asked for. */
class Service implements IProfileRepository {
  readonly asked: string[] = [];
  constructor(
    readonly history: Json[],
    readonly likes: Json[],
  ) {}
  async getProfile(currentPage: string) {
    this.asked.push(`history ${currentPage}`);
    // A page beyond the given ones answers with neither images nor a last-page mark.
    return ProfileModelHistory.fromJson(this.history[Number(currentPage)] ?? { data: {} });
  }
  async getProfileLikes(currentPage: string) {
    this.asked.push(`likes ${currentPage}`);
    return ProfileModelLikes.fromJson(this.likes[Number(currentPage)] ?? { data: {} });
  }
  likedImage = () => Promise.reject(new Error('the likes go through FavoriteBloc'));
}

/**
 * A profile service that pages its lists as the reference Backend does, by number over what it
 * holds now, and fails the calls it is told to fail once each ("history 0", "likes 1").
 */
class ListService implements IProfileRepository {
  readonly asked: string[] = [];
  readonly failOnce = new Set<string>();
  constructor(
    readonly historyIds: string[],
    readonly likedIds: string[],
  ) {}
  async getProfile(currentPage: string) {
    return ProfileModelHistory.fromJson(this.serve('history', this.historyIds, currentPage));
  }
  async getProfileLikes(currentPage: string) {
    return ProfileModelLikes.fromJson(this.serve('likes', this.likedIds, currentPage));
  }
  likedImage = () => Promise.reject(new Error('the likes go through FavoriteBloc'));

  private serve(list: string, ids: string[], currentPage: string): Json {
    const call = `${list} ${currentPage}`;
    // Logged before the failure check, so a failed call counts as asked too.
    this.asked.push(call);
    // Set.delete returns true only when the key was there, so one step both checks for the failure
    // and uses it up. The throw reaches the caller as a rejected promise, because the callers are
    // async.
    if (this.failOnce.delete(call)) throw new Error('offline');
    const from = Number(currentPage) * 10;
    // Pages hold ten. With 25 ids, page 2 starts at 20, holds 5 and is last because 30 >= 25; with
    // exactly 10 ids page 0 is already last. Images of the likes list come out liked, those of the
    // history not.
    return page(ids.slice(from, from + 10), from + 10 >= ids.length, list === 'likes');
  }
}

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/**
 * Fits any constructor parameter. It has no methods, so a bloc that called its repository in these
 * tests would throw.
 */
const none = {} as never;

/** The profile tab's choice between its two pages, as the root screen makes it. */
function ProfileTab() {
  const index = useHolderSelector(useHolder(ProfileNavigationBloc), (state) => state.index);
  return index === 0 ? <ProfileHistoryPage /> : <ProfileLikesPage />;
}

/**
 * Prepares the holders, loads both first pages, renders and returns helpers. The defaults are
 * evaluated from left to right, which lets the default service use history and likes; when a test
 * passes its own service, those two have no effect.
 */
async function setup({
  history = [page(['h0', 'h1', 'h2', 'h3', 'h4'], true)],
  likes = [page(['l0'], true, true)],
  Page = ProfileHistoryPage,
  service = new Service(history, likes),
}: {
  history?: Json[];
  likes?: Json[];
  Page?: () => React.ReactElement;
  service?: IProfileRepository & { readonly asked: string[] };
} = {}) {
  configurePreferences(async () => new MemoryPreferences({ token: 't' }));
  const profile = new ProfileNavigationBloc(service);
  const favorite = new FavoriteBloc({ likedImage: () => Promise.reject(new Error('not used')) });
  const likesSent: string[] = [];
  jest.spyOn(favorite, 'like').mockImplementation(async (event: FavoriteImageEvent) => {
    // The event carries the heart as it was before the tap, so the negation logs the state asked
    // for: tapping a liked h0 logs "h0 false".
    likesSent.push(`${event.id} ${String(!event.isFavourite)}`);
    return 'sent';
  });
  const { blocs, holders, log } = sectionHolders(catalogue);
  // Both lists load before the render. A failure a test registers before calling setup is
  // therefore used up here, and the page is first drawn in its failed state.
  await profile.add(new ProfileFirstHistoryFetchEvent('0'));
  await profile.add(new ProfileFirstFavFetchEvent('0'));
  // Empties the array in place, since the service keeps this same array for its log.
  service.asked.length = 0;
  renderScreen(<Page />, {
    holders: [
      profile,
      favorite,
      ...holders,
      new UserBloc(none),
      new RegisterBloc(none),
      new EmailLoginBloc(none),
      new GoogleLoginBloc(none),
    ],
  });
  // The buttons' press effect starts its animation when they are first drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  // Matches whichever of the two lists is drawn, and throws when there is none or both.
  const list = () => screen.getByLabelText(/^(Your images|Images you liked)$/);
  const reachEnd = async () => {
    // Nothing is laid out in a test, so the list's end handler is called directly instead of by
    // scrolling.
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
  };
  // The query form gives an empty array instead of throwing, so tests can also expect no tiles.
  const tiles = () => screen.queryAllByRole('button', { name: /^Your image:/ });
  return { service, profile, favorite, likesSent, blocs, log, settle, reachEnd, tiles };
}

describe('ProfileHistoryPage', () => {
  it('lays 5 images out in 3 rows, the last with one tile', async () => {
    await setup();
    const tile = { name: /^Your image:/ };
    const tiles = screen.getAllByRole('button', tile);
    // A tile's row is the list item it is drawn in.
    const rowOf = (node: ReactTestInstance): ReactTestInstance =>
      node.props.item !== undefined || node.parent === null ? node : rowOf(node.parent);
    // Two tiles of one row climb to the same list item, and the Set keeps it once: 5 tiles leave 3
    // rows.
    const rows = [...new Set(tiles.map(rowOf))];
    expect(tiles).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Your image: prompt h4' })).toBeTruthy();
    expect(rows.map((row) => row.props.item?.kind)).toEqual(['pair', 'pair', 'pair']);
    // The last row is of the "pair" kind as well, although it holds a single tile.
    expect(rows.map((row) => within(row).getAllByRole('button', tile).length)).toEqual([2, 2, 1]);
  });

  it('sends nothing at the end of a first page that is marked last', async () => {
    const { service, reachEnd } = await setup();
    await reachEnd();
    expect(service.asked).toEqual([]);
  });

  it('asks each list for the page its holder says comes next, never a loaded one', async () => {
    const full = (n: number, prefix: string, last: boolean, liked = false) =>
      page(
        Array.from({ length: n }, (_, i) => `${prefix}${i}`),
        last,
        liked,
      );
    // History has 10 + 10 + 2 = 22 images and likes 10 + 1 = 11, the totals checked at the end.
    const s = await setup({
      history: [full(10, 'a', false), full(10, 'b', false), full(2, 'c', true)],
      likes: [full(10, 'x', false, true), full(1, 'y', true, true)],
      Page: ProfileTab,
    });
    await s.reachEnd();
    expect(s.service.asked).toEqual(['history 1']);

    // To likes and back: each list goes on from where it was.
    const switchList = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    };
    await switchList('Show the images you liked');
    expect(screen.getByText('Favorite')).toBeTruthy();
    await s.reachEnd();
    // Page 1 of the likes was marked last, so this second arrival must add nothing to the log.
    await s.reachEnd();
    expect(s.service.asked).toEqual(['history 1', 'likes 1']);
    await switchList('Show your history');
    // The history goes on at page 2, although its page component was replaced in between: the
    // position lives in the holder, not in the component.
    await s.reachEnd();
    expect(s.service.asked).toEqual(['history 1', 'likes 1', 'history 2']);
    await s.reachEnd();
    expect(s.service.asked).toEqual(['history 1', 'likes 1', 'history 2']);
    expect(s.profile.state.profileModelLikes?.data?.images).toHaveLength(11);
    expect(s.profile.state.profileModel?.data?.images).toHaveLength(22);
    expect(s.tiles()).not.toHaveLength(0);
  });

  it('scrolls back to the top in 500 ms when the profile tab is tapped again, not behind the likes', async () => {
    const { blocs, profile, settle } = await setup();
    // These two stay real so that asynchronous work can still finish while the clock is moved by
    // hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // The spy swallows the scroll, so its recorded offsets are the only evidence and the list
      // itself does not move.
      const scrolled = jest
        .spyOn(FlatList.prototype, 'scrollToOffset')
        .mockImplementation(() => {});
      const scrollTo = (y: number) =>
        fireEvent.scroll(screen.getByLabelText('Your images'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 3000 },
            layoutMeasurement: { width: 390, height: 844 },
          },
        });
      scrollTo(900);
      // The first call only arrives at the profile tab, so nothing may scroll; the same call made
      // again below is the repeated tap.
      act(() => blocs.navigation.getBottomNavbarTab(BottomNavbarTab.PROFILE));
      act(() => void jest.advanceTimersByTime(1000));
      expect(scrolled).not.toHaveBeenCalled();

      act(() => blocs.navigation.getBottomNavbarTab(BottomNavbarTab.PROFILE));
      act(() => void jest.advanceTimersByTime(250));
      // Halfway through the 500 ms only the range is checked, which leaves the easing curve free.
      const halfway = scrolled.mock.calls.at(-1)![0].offset;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(900);
      // 250 + 300 = 550 ms, just past the end of the scroll. The last call must land exactly on 0,
      // unanimated, because the page steps the offset itself.
      act(() => void jest.advanceTimersByTime(300));
      expect(scrolled.mock.calls.at(-1)![0]).toEqual({ offset: 0, animated: false });

      scrolled.mockClear();
      scrollTo(900);
      // The switch to the likes runs on real timers; the fake clock returns afterwards to step
      // through the possible scroll.
      jest.useRealTimers();
      await act(() => profile.add(new ProfileNavigationIndexEvent(1)));
      await settle();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      // This is a repeated tap again and the history page is still mounted, but index 1 means the
      // likes are chosen, so it must stay still.
      act(() => blocs.navigation.getBottomNavbarTab(BottomNavbarTab.PROFILE));
      act(() => void jest.advanceTimersByTime(600));
      expect(scrolled).not.toHaveBeenCalled();
      scrolled.mockRestore();
    } finally {
      // Runs even when an expectation throws, so a fake clock cannot leak into the next test and
      // stall its waits.
      jest.useRealTimers();
    }
  });

  // Each row gives the name, the heart's first state and the two likes sent, one for each tap.
  it.each([
    ['a liked image is unliked', true, ['h0 false', 'h0 true']],
    ['an image not liked is liked', false, ['h0 true', 'h0 false']],
  ])('history hearts: %s, and liked again on a second tap', async (_what, liked, sent) => {
    const s = await setup({ history: [page(['h0'], true, liked)] });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const heart = () => screen.getByRole('button', { name: /^(Like|Remove like)$/ });
      expect(heart().props.accessibilityLabel).toBe(liked ? 'Remove like' : 'Like');
      fireEvent.press(heart());
      // Lets pending promises finish without moving the clock, so what follows is the state right
      // after the tap.
      await act(async () => {});
      expect(heart().props.accessibilityLabel).toBe(liked ? 'Like' : 'Remove like');
      // The holder's own image must change, not just the button's label.
      expect(s.profile.state.profileModel?.data?.images?.[0]?.isFavourite).toBe(!liked);
      expect(s.service.asked).toEqual([]);
      // The likes list is asked again only after a delay: nothing at once, then exactly one
      // request for its first page once 300 ms have passed.
      await act(async () => void jest.advanceTimersByTime(300));
      expect(s.service.asked).toEqual(['likes 0']);
      fireEvent.press(heart());
      await act(async () => {});
      expect(s.likesSent).toEqual(sent);
      expect(heart().props.accessibilityLabel).toBe(liked ? 'Remove like' : 'Like');
    } finally {
      jest.useRealTimers();
    }
  });

  it('the empty list sends its events in order and shows the generate tab', async () => {
    const { log } = await setup({ history: [page([], true)] });
    expect(screen.getByText('You don’t have any artwork.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Generate an image' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The order matters here: the category and model events come before the tab change, with
    // values from the catalogue's first entry.
    expect(log).toEqual([
      'FromNavbarEvent(false)',
      'GeneratedSurpriseMeImageEvent("anime")',
      'GenerateDetailModelNameEvent("anime-v1", "Anime One", "a.png")',
      'tab generate',
    ]);
  });
});

describe('profile tiles', () => {
  it('open the detail with the seed in decimal, and not when the image lacks a value it shows', async () => {
    // Everything the detail needs beyond the basic image, except the seed, so the two images below
    // differ in the seed besides their ids.
    const shown = {
      negativePrompt: '',
      category: 'anime',
      subCategory: 'square',
      steps: 30,
      cfg: 7,
      model: 'anime-v1',
    };
    await setup({
      history: [
        {
          data: {
            images: [
              { ...image('full'), ...shown, seed: 1234567 },
              { ...image('unseeded'), ...shown },
            ],
            isLastPage: true,
          },
        },
      ],
    });
    // The mock is shared by the whole module, so calls from earlier tests are dropped before
    // counting.
    mockOpenImageDetail.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Your image: prompt unseeded' }));
    // The missing seed alone is enough to keep the tile shut.
    expect(mockOpenImageDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Your image: prompt full' }));
    // The numeric seed arrives as a string, and the label is found through the model name
    // "anime-v1" in the catalogue.
    expect(mockOpenImageDetail).toHaveBeenCalledWith(
      expect.objectContaining({ seed: '1234567', modelLabel: 'Anime One', prompt: 'prompt full' }),
    );
  });
});

describe('ProfileLikesPage', () => {
  it('unliking flips the history heart of the same image by id, and the last one leaves the empty list', async () => {
    const s = await setup({
      history: [page(['h0', 'l0'], true)],
      likes: [page(['l0'], true, true)],
      Page: ProfileLikesPage,
    });
    const history = s.profile.state.profileModel?.data?.images;
    // The history page was built with no liked images, so its copy of l0 is marked by hand to give
    // the unlike something to flip.
    history![1]!.isFavourite = true;
    fireEvent.press(screen.getByRole('button', { name: 'Remove like' }));
    await s.settle();
    expect(s.likesSent).toEqual(['l0 false']);
    expect(s.tiles()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Generate an image' })).toBeTruthy();
    // The array read before the tap is read again, so this passes only if the holder updates that
    // same list; a fresh copy would leave l0 true here.
    expect(history!.map((i) => i.isFavourite)).toEqual([false, false]);
  });

  it('unliking an image whose history page is not loaded only takes it off the likes', async () => {
    const s = await setup({
      history: [page(['h0'], true)],
      likes: [page(['l0', 'l1'], true, true)],
      Page: ProfileLikesPage,
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove like' })[0]!);
    await s.settle();
    expect(s.tiles().map((t) => t.props.accessibilityLabel)).toEqual(['Your image: prompt l1']);
    // No history image has the id l0, so h0 keeps its state.
    expect(s.profile.state.profileModel?.data?.images?.[0]?.isFavourite).toBe(false);
  });
});

describe('profile lists that fail or change', () => {
  // The failed calls are reported to the holders' observer; here they are expected.
  beforeEach(() => Observer.set({ onError: () => undefined }));
  // The observer is shared between tests, so the silent one must not outlive this group.
  afterEach(() => Observer.reset());

  it.each([
    ['history', ProfileHistoryPage, 'history 0', 'Your images could not be loaded.'],
    ['likes', ProfileLikesPage, 'likes 0', 'The images you liked could not be loaded.'],
  ] as const)(
    'a failed first %s page says so with "Try again", not that there is no artwork',
    async (_list, Page, call, text) => {
      const service = new ListService(ids('h', 3), ids('l', 3));
      // Must come before setup, which makes the first call itself and so meets the failure.
      service.failOnce.add(call);
      const s = await setup({ Page, service });
      expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
      expect(screen.queryByText('You don’t have any artwork.')).toBeNull();
      expect(s.tiles()).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await s.settle();
      // Setup cleared the log, so this entry is the retry. The failure was used up, and the retry
      // brings all 3 tiles.
      expect(service.asked.at(-1)).toBe(call);
      expect(s.tiles()).toHaveLength(3);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  it('a failed next page says so under the grid; "Try again" and the next arrival ask it again', async () => {
    const service = new ListService(ids('h', 25), []);
    const s = await setup({ service });
    // Registered after setup, so it waits for the first arrival at the end.
    service.failOnce.add('history 1');
    await s.reachEnd();
    expect(screen.getByText('More images could not be loaded.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more images')).toBeNull();
    const shown = () => s.profile.state.profileModel?.data?.images?.map((i) => i.id);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await s.settle();
    // Pages 0 and 1 make 20 images, with none doubled by the retry.
    expect(shown()).toEqual(ids('h', 20));
    expect(screen.queryByText('More images could not be loaded.')).toBeNull();
    service.failOnce.add('history 2');
    // The first arrival fails on page 2 and the second asks for it again without the button.
    // Failed calls are logged too, hence each page number twice.
    await s.reachEnd();
    await s.reachEnd();
    expect(service.asked).toEqual(['history 1', 'history 1', 'history 2', 'history 2']);
    expect(shown()).toEqual(ids('h', 25));
  });

  it('with 15 liked images, unliking 3 and reaching the end shows the 12 still liked', async () => {
    const service = new ListService([], ids('l', 15));
    const s = await setup({ service, Page: ProfileLikesPage });
    for (const id of ['l1', 'l4', 'l7']) {
      // The tile's position picks its heart, which works because every image in this list is liked
      // and so has one "Remove like" button, in the same order.
      fireEvent.press(
        screen.getAllByRole('button', { name: 'Remove like' })[
          s.tiles().findIndex((t) => t.props.accessibilityLabel === `Your image: prompt ${id}`)
        ]!,
      );
      // The spy keeps the unlike from the service, so the id is taken out here, as a real backend
      // would do.
      service.likedIds.splice(service.likedIds.indexOf(id), 1);
      await s.settle();
    }
    // Ten were loaded and three unliked.
    expect(s.tiles()).toHaveLength(7);
    // The removals shift the service's pages: page 0 now ends with l10, l11 and l12, and page 1
    // holds just l13 and l14. Asking for page 1 alone would miss three likes.
    await s.reachEnd();
    await s.reachEnd();
    await s.reachEnd();
    // The grid draws what the holder holds; only its first rows are drawn here.
    const shown = s.profile.state.profileModelLikes?.data?.images?.map((i) => i.id);
    expect(shown).toEqual(service.likedIds);
    expect(shown).toHaveLength(12);
  });

  it('unliking every like shown while the service holds more shows those, not the empty list', async () => {
    const service = new ListService([], ids('l', 12));
    const s = await setup({ service, Page: ProfileLikesPage });
    // Unlikes all ten loaded images, and the shift keeps the service in step, leaving l10 and l11.
    for (let i = 0; i < 10; i++) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Remove like' })[0]!);
      service.likedIds.shift();
      await s.settle();
    }
    await s.settle();
    // One request for the first page is enough, and it comes without reaching the end or pressing
    // a button.
    expect(service.asked).toEqual(['likes 0']);
    expect(s.tiles().map((t) => t.props.accessibilityLabel)).toEqual([
      'Your image: prompt l10',
      'Your image: prompt l11',
    ]);
    expect(screen.queryByText('You don’t have any artwork.')).toBeNull();
  });

  it.each([
    ['history', ProfileHistoryPage, 'history 0'],
    ['likes', ProfileLikesPage, 'likes 0'],
  ] as const)('pulling the %s list down loads its first page again', async (_list, Page, call) => {
    const service = new ListService(ids('h', 2), ids('l', 2));
    const s = await setup({ Page, service });
    expect(s.tiles()).toHaveLength(2);
    // The new image goes to the front of the list under test, so only a fresh load of page 0 can
    // show it as the third tile.
    (Page === ProfileHistoryPage ? service.historyIds : service.likedIds).unshift('new');
    // Looked up anew each time, because the refreshing prop changes between the checks.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // Not awaited, so the refreshing flag can be seen before the service's answer clears it.
    void act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await s.settle();
    expect(service.asked).toEqual([call]);
    expect(s.tiles()).toHaveLength(3);
    expect(pull().props.refreshing).toBe(false);
  });
});
