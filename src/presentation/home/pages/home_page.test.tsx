/*
 * Tests the HOME page with real holders and a scripted gallery service. `setup` renders the page,
 * puts in a catalogue and returns the handles; a test then sends events or scrolls, and lets the
 * service answer or fail its oldest open request. Two records are compared: `pagesSent` has the
 * next-page events as the screen adds them, `asked` the requests that reached the service, which
 * can lag behind because the holder queues. Timers are fake, so a delay passes only when a test
 * advances it, and an empty async `act` lets pending promise work finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { CategoriesState } from '@/application/categories_bloc/categories_state';
import { ConnectivityBloc } from '@/application/connection_bloc/connectivity_bloc';
import { ConnectivityState } from '@/application/connection_bloc/connectivity_state';
import { EmailLoginBloc } from '@/application/email_login_bloc/email_login_bloc';
import { GalleryNavigationBloc } from '@/application/gallery_bloc/gallery_navigation_bloc';
import {
  GalleryNavigationFetchEvent,
  GalleryNavigationFirstFetchEvent,
} from '@/application/gallery_bloc/gallery_navigation_event';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { GoogleLoginBloc } from '@/application/google_bloc/google_login_bloc';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import { RegisterBloc } from '@/application/register_bloc/register_bloc';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import { Observer } from '@/core/bloc/bloc_observer';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import {
  Categories,
  CategoriesModel,
  CategoriesSubModels,
} from '@/infrastructure/models/create/categories_model';
import {
  DataImages,
  GalleryData,
  GalleryModel,
} from '@/infrastructure/models/gallery/gallery_model';
import type { IGalleryRepository } from '@/infrastructure/repo/gallery/i_gallery_repository';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';

import { HomePage } from './home_page';
import { FILTER_CLOSE_DELAY_MS } from '../widgets/filter/filter_bottom_sheet';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use an outer variable
 * only if the name begins with `mock`. The value is read when the hook is called during a render,
 * by which time it has been assigned.
 */
const mockOpenDetail = jest.fn();
jest.mock('../widgets/image_detail/use_open_image_detail', () => ({
  useOpenImageDetail: () => mockOpenDetail,
}));

/** A gallery service that records what it is asked and answers only when told. */
class ScriptedGallery implements IGalleryRepository {
  /**
   * One "model:page" entry per request, such as `all:0`, in order of arrival. A repeated request
   * is listed again, which is how the tests see a retry.
   */
  readonly asked: string[] = [];
  /**
   * The requests still open, oldest first. `getGallery` adds at the end and `answer` and `fail`
   * take from the front, so each of their calls settles exactly one request.
   */
  private readonly waiting: ((answer: GalleryModel | Error) => void)[] = [];

  /**
   * One stored callback serves both endings: an Error rejects the promise, a model resolves it.
   */
  getGallery(model: string, currentPage: number): Promise<GalleryModel> {
    this.asked.push(`${model}:${currentPage}`);
    return new Promise((resolve, reject) =>
      this.waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }

  /** Fails the oldest open request, as a lost connection does. */
  async fail(): Promise<void> {
    // An event added just before needs this pause to reach `getGallery`; without it the queue
    // could still be empty.
    await act(async () => {});
    const settle = this.waiting.shift();
    if (!settle) throw new Error('no request is waiting');
    await act(async () => settle(new Error('offline')));
  }

  /** Answers the oldest open request with these images. */
  async answer(images: DataImages[]): Promise<void> {
    // The holder's handler starts on the next tick after its event.
    await act(async () => {});
    const resolve = this.waiting.shift();
    // Stops a test at once when the page sent no request, instead of letting it run on with
    // nothing settled.
    if (!resolve) throw new Error('no request is waiting');
    // Resolving inside `act` lets the new state and the render that follows finish before the test
    // looks at the screen.
    await act(async () => resolve(new GalleryModel(new GalleryData(images))));
  }
}

/**
 * A complete image, with every setting the detail needs. The number shows in the id, the prompt
 * and the address, so `image(3)` is found on the screen as "image 3".
 */
const image = (n: number, category = 'logo') =>
  new DataImages(
    `id${n}`,
    `image ${n}`,
    'blurry',
    `https://img.test/${n}.png`,
    category,
    512,
    512,
    30,
    7,
    'logo-mark',
    'square',
  );
/**
 * Numbers run on from `from`: `images(16, 15)` gives images 16 to 30, which fit after `images(1,
 * 15)`.
 */
const images = (from: number, count: number, category?: string) =>
  Array.from({ length: count }, (_, i) => image(from + i, category));

/**
 * Two categories are enough to change the filter. The `logo-mark` entry matches the model that
 * `image` sets, and its label "Mark" is what the detail test expects.
 */
const CATALOGUE = new CategoriesModel([
  new Categories('Poster', undefined, 'poster', [new CategoriesSubModels('Retro')]),
  new Categories('Logo', undefined, 'logo', [new CategoriesSubModels('Mark', '', '', 'logo-mark')]),
]);

/**
 * Its promise stays pending, so a repository call made by one of the holders can neither fail nor
 * replace a state that a test has put in.
 */
const never = () => new Promise<never>(() => {});

function setup() {
  // Reading any property gives the `never` function, so one object passes for every repository.
  // The cast uses the type `never`, which is assignable to each constructor's parameter.
  const repo = new Proxy({}, { get: () => never }) as never;
  const service = new ScriptedGallery();
  const blocs = {
    gallery: new GalleryNavigationBloc(service),
    categories: new CategoriesBloc(repo),
    connectivity: new ConnectivityBloc(),
    navigation: new NavigationCubit(),
    google: new GoogleLoginBloc(repo),
    register: new RegisterBloc(repo),
    emailLogin: new EmailLoginBloc(repo),
    user: new UserBloc(repo),
    profile: new ProfileNavigationBloc(repo),
    // What the carousel and the category strip talk to.
    generate: new GenerateDetailBloc(repo),
    modelsControl: new ModelsControlBloc(),
  };
  // The fetch events the screen sends, as "model:page"; they queue in the holder, one at a time.
  const pagesSent: string[] = [];
  // Bound before the spy is installed. Calling `blocs.gallery.add` inside the mock would call the
  // mock itself without end.
  const add = blocs.gallery.add.bind(blocs.gallery);
  jest.spyOn(blocs.gallery, 'add').mockImplementation((event) => {
    // First-page events are not counted here, which is why the lists expected below begin with
    // page 1 while `asked` begins with page 0.
    if (event instanceof GalleryNavigationFetchEvent)
      pagesSent.push(`${event.model}:${event.page}`);
    // The event still goes to the real holder, and the caller still gets what `add` returns.
    return add(event);
  });
  renderScreen(<HomePage />, { holders: Object.values(blocs) });
  // The repository behind this holder does not answer, so the catalogue has to be put in by hand.
  tell(blocs.categories, new CategoriesState(CATALOGUE));

  const list = () => screen.getByTestId('home-list');
  /** Scrolls the list to `y` of content 3000 px tall in a view 800 px tall (bottom at 2200). */
  const scrollTo = (y: number, height = 3000) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  // Rendering the page does not request the feed, so the tests send the event that starts it. The
  // result is a grid on which paging can begin.
  const firstPage = async (shown: DataImages[]) => {
    blocs.gallery.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await service.answer(shown);
  };
  // The labels come in the order shown, so a test can check which image stands first as well as
  // which are there.
  const tiles = () =>
    screen
      .queryAllByRole('button', { name: /^Gallery image/ })
      .map((tile) => tile.props.accessibilityLabel as string);
  return { blocs, service, pagesSent, scrollTo, firstPage, tiles };
}

/** The calls a test fails are reported to the holders' observer; there they are expected. */
const quietFailures = () => Observer.set({ onError: () => undefined });

// The shimmer and the press effect animate on timers.
beforeEach(() => jest.useFakeTimers());
// The observer, the timers and the spies, one of them on FlatList's prototype, outlast a single
// test unless they are undone. The calls of `mockOpenDetail` are cleared so that each test counts
// from zero.
afterEach(() => {
  Observer.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockOpenDetail.mockClear();
});

describe('HomePage', () => {
  it('shows the placeholder until a page has come and while offline', async () => {
    const { blocs, firstPage } = setup();
    expect(screen.getByLabelText('Discover Gallery is loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();

    await firstPage(images(1, 3));
    expect(screen.getByRole('header', { name: 'Discover Gallery' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Gallery image/ })).toHaveLength(3);

    // The three images are still in the holder; being offline alone is enough to bring the
    // placeholder back.
    tell(blocs.connectivity, new ConnectivityState(false));
    expect(screen.getByLabelText('Discover Gallery is loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Gallery image/ })).toBeNull();
  });

  it('asks for the next page on each arrival at the bottom edge, without waiting for answers', async () => {
    const { service, pagesSent, scrollTo, firstPage } = setup();
    await firstPage(images(1, 15));
    // Arrivals count, not positions. 2200 is the bottom and sends page 1; 2210 sends nothing
    // because the edge was not left; leaving to 1000 and coming back sends page 2.
    scrollTo(2200);
    scrollTo(2210); // still at the edge: no new arrival
    scrollTo(1000);
    scrollTo(2200);
    scrollTo(0);
    // Ten pixels short of the bottom still counts as an arrival, so this sends page 3.
    scrollTo(2190);
    // The footer's change while a page loads does not move the edge; new rows do.
    scrollTo(2210, 3020);
    // With 4500 px of content the bottom lies at 4500 - 800 = 3700. The content has grown by whole
    // rows since the last arrival, so this is a new one and sends page 4.
    scrollTo(3700, 4500);
    expect(pagesSent).toEqual(['all:1', 'all:2', 'all:3', 'all:4']);
    // The holder asks the service for them one after another, as each answer comes.
    await service.answer(images(16, 15));
    await service.answer(images(31, 15));
    await service.answer(images(46, 15));
    // Page 4 leaves the queue only after the third answer, one tick later. Its own request stays
    // open.
    await act(async () => {});
    expect(service.asked).toEqual(['all:0', 'all:1', 'all:2', 'all:3', 'all:4']);
  });

  it('a failed first page shows what failed under the title, and "Try again" loads it', async () => {
    quietFailures();
    const { blocs, service, tiles } = setup();
    blocs.gallery.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await service.fail();
    expect(screen.getByText(/^The gallery could not be loaded\./)).toBeTruthy();
    expect(screen.getByText('Discover Gallery')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await service.answer(images(1, 2));
    // "Try again" repeats page 0; it does not go on to page 1.
    expect(service.asked).toEqual(['all:0', 'all:0']);
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a failed next page says so under the grid and is asked for again at the next arrival', async () => {
    quietFailures();
    const { service, pagesSent, scrollTo, firstPage, tiles } = setup();
    await firstPage(images(1, 15));
    scrollTo(2200);
    await service.fail();
    expect(screen.getByText('More images could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading more images' })).toBeNull();
    scrollTo(0);
    scrollTo(2200);
    await service.answer(images(16, 15));
    expect(tiles()).toContain('Gallery image: image 16');
    expect(screen.queryByText('More images could not be loaded.')).toBeNull();
    scrollTo(0);
    // Thirty images are loaded now, so the content is taller and its bottom lies at 4000 - 800 =
    // 3200.
    scrollTo(3200, 4000);
    await service.fail();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await service.answer(images(31, 15));
    // Each failed page appears twice: page 1 was sent again by the next arrival, page 2 by the
    // button. A failure must therefore not move the page count on.
    expect(pagesSent).toEqual(['all:1', 'all:1', 'all:2', 'all:2']);
    expect(service.asked).toEqual(['all:0', 'all:1', 'all:1', 'all:2', 'all:2']);
  });

  it('pulling the feed down loads its first page again and pages on from there', async () => {
    const { service, pagesSent, scrollTo, firstPage, tiles } = setup();
    await firstPage(images(1, 15));
    scrollTo(2200);
    await service.answer(images(16, 15));
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // Not awaited, because refreshing lasts until the first page is answered, and that answer is
    // given only below. This is what lets the next line see the spinner.
    void act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await service.answer(images(100, 15));
    expect(pull().props.refreshing).toBe(false);
    expect(tiles()[0]).toBe('Gallery image: image 100');
    scrollTo(0);
    scrollTo(2200);
    await act(async () => {});
    // The second `all:1` shows that the pull set the page count back; without that, this arrival
    // would have asked for `all:2`.
    expect(service.asked).toEqual(['all:0', 'all:1', 'all:0', 'all:1']);
    expect(pagesSent).toEqual(['all:1', 'all:1']);
  });

  it('does not page while the placeholder is shown', () => {
    const { pagesSent, scrollTo } = setup();
    // The position is the bottom edge, but no page has come, so there is no grid to extend and
    // nothing may be sent.
    scrollTo(2200);
    expect(pagesSent).toEqual([]);
  });

  it('shows the images a next page appends in place, with the progress indicator meanwhile', async () => {
    const { service, scrollTo, firstPage, tiles } = setup();
    await firstPage(images(1, 2));
    expect(tiles()).toEqual(['Gallery image: image 1', 'Gallery image: image 2']);
    expect(screen.queryByRole('progressbar', { name: 'Loading more images' })).toBeNull();

    scrollTo(2200);
    // The indicator follows the holder's fetching state, which begins a tick after the event.
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Loading more images' })).toBeTruthy();
    await service.answer(images(3, 1));
    expect(tiles()).toEqual([
      'Gallery image: image 1',
      'Gallery image: image 2',
      'Gallery image: image 3',
    ]);
    expect(screen.queryByRole('progressbar', { name: 'Loading more images' })).toBeNull();
  });

  it('starts paging again from page 0 of the filter chosen in the sheet', async () => {
    const { service, pagesSent, scrollTo, firstPage, tiles } = setup();
    await firstPage(images(1, 15, 'poster'));
    // Two arrivals leave `all:1` open at the service and `all:2` waiting in the holder when the
    // filter changes, the situation in which old answers could mix with the new feed.
    scrollTo(2200);
    scrollTo(0);
    scrollTo(2200);
    expect(pagesSent).toEqual(['all:1', 'all:2']);

    await openFilter();
    expect(checkedRow()).toBe('All');
    fireEvent.press(screen.getByRole('radio', { name: 'Logo' }));
    // The first page of "logo" comes first; pages 1 and 2 of "all" come late and belong to
    // the old feed.
    await act(async () => {});
    expect(checkedRow()).toBe('Logo');
    expect(service.asked).toEqual(['all:0', 'all:1', 'logo:0']);
    // Answers follow the order of `asked`: images from 100 go to `all:1`, those from 1 to `logo:0`
    // and those from 200 to `all:2`. Only the middle answer belongs to the chosen filter, so only
    // its images may appear.
    await service.answer(images(100, 15, 'poster'));
    await service.answer(images(1, 15, 'logo'));
    await service.answer(images(200, 15, 'poster'));
    expect(service.asked).toEqual(['all:0', 'all:1', 'logo:0', 'all:2']);
    expect(tiles()[0]).toBe('Gallery image: image 1');
    expect(tiles()).not.toContain('Gallery image: image 100');
    expect(tiles()).not.toContain('Gallery image: image 200');

    // Checks both sides of the delay: one millisecond before its end the sheet is still open, and
    // at its end it is closed.
    act(() => jest.advanceTimersByTime(FILTER_CLOSE_DELAY_MS - 1));
    expect(openDialogs()).toEqual(['Filter']);
    act(() => jest.advanceTimersByTime(1));
    expect(openDialogs()).toEqual([]);

    scrollTo(0);
    scrollTo(2200);
    expect(pagesSent.at(-1)).toBe('logo:1');

    // Back to "All": its row is marked, and paging starts again once more.
    await openFilter();
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    await act(async () => {});
    expect(checkedRow()).toBe('All');
    scrollTo(0);
    scrollTo(2200);
    // Pages 1 and 2 of "all" were sent earlier in this test, so a count that simply went on would
    // give `all:3` here.
    expect(pagesSent.at(-1)).toBe('all:1');
  });

  it('opens the detail of a complete image, and not of one that lacks a setting', async () => {
    const { firstPage } = setup();
    // Only four values are given, so the category, the size, the steps and the rest are undefined.
    // The tile is shown all the same, but a tap on it has no complete detail to open.
    const incomplete = new DataImages('id9', 'no settings', 'blurry', 'https://img.test/9.png');
    await firstPage([image(1), incomplete]);

    await tap(screen.getByRole('button', { name: 'Gallery image: no settings' }));
    expect(mockOpenDetail).not.toHaveBeenCalled();

    await tap(screen.getByRole('button', { name: 'Gallery image: image 1' }));
    expect(mockOpenDetail).toHaveBeenCalledTimes(1);
    // The image carries `logo-mark`; the label "Mark" can only have been looked up in the
    // catalogue.
    expect(mockOpenDetail.mock.calls[0][0]).toMatchObject({
      prompt: 'image 1',
      category: 'logo',
      modelLabel: 'Mark',
      seed: '',
      steps: 30,
      cfg: 7,
    });
  });

  it('scrolls back to the top in 500 ms when HOME is tapped while on HOME, not when coming back', async () => {
    const { blocs, scrollTo, firstPage } = setup();
    await firstPage(images(1, 15));
    // The page keeps its list to itself, so the spy sits on the prototype and records the calls of
    // whichever instance is rendered. The real method still runs.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    scrollTo(1200);

    act(() => blocs.navigation.getBottomNavbarTab(BottomNavbarTab.GENERATE));
    act(() => blocs.navigation.getBottomNavbarTab(BottomNavbarTab.HOME));
    // Twice the length of the scroll, so a scroll wrongly started by the return to HOME would have
    // shown itself by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolled).not.toHaveBeenCalled();

    act(() => blocs.navigation.getBottomNavbarTab(BottomNavbarTab.HOME));
    act(() => jest.advanceTimersByTime(250));
    // At 250 of 500 ms the list must be between its start, 1200, and the top. Bounds are checked,
    // not an exact value, so the easing may change without breaking the test.
    const halfway = scrolled.mock.calls.at(-1)![0].offset;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1200);
    // 250 + 300 ms lies past the end of the scroll, so the last call must have landed exactly on
    // 0. `animated: false` shows that each step is a jump and the movement comes from the sequence
    // of steps.
    act(() => jest.advanceTimersByTime(300));
    expect(scrolled.mock.calls.at(-1)![0]).toEqual({ offset: 0, animated: false });
  });
});

async function openFilter() {
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  await act(async () => jest.advanceTimersByTime(200));
  // Checked here so that a sheet that did not open fails at this point, not later at a missing
  // radio row.
  expect(openDialogs()).toEqual(['Filter']);
}

/**
 * Undefined when no row is checked. It reads the accessibility state, so it tests what a screen
 * reader is told.
 */
function checkedRow(): string | undefined {
  return screen.getAllByRole('radio').find((row) => row.props.accessibilityState?.checked === true)
    ?.props.accessibilityLabel;
}

/** A tap on a bouncing button: its action runs once the press effect has played. */
async function tap(target: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(target);
  await act(async () => jest.advanceTimersByTime(200));
}
