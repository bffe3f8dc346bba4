/*
 * Checks how the gallery feed is loaded, extended and filtered when answers come late, out of
 * order or not at all. The fake repository leaves each request open until the test releases it, so
 * a test can look at the holder while a request is under way and choose which answer arrives
 * first. The usual path is to add an event without awaiting it, release the answer, and then await
 * the event; awaiting it first would hang. States are recorded from the first event on, and errors
 * are collected through the hook.
 */
import { GalleryNavigationBloc } from './gallery_navigation_bloc';
import {
  GalleryFilterEvent,
  GalleryNavigationFetchEvent,
  GalleryNavigationFirstFetchEvent,
} from './gallery_navigation_event';
import { GalleryIsFetchingState, GalleryNavigationState } from './gallery_navigation_state';
import { Observer } from '../../core/bloc/bloc_observer';
import type { JsonObject } from '../../infrastructure/backend/decode';
import { GalleryModel } from '../../infrastructure/models/gallery/gallery_model';
import type { IGalleryRepository } from '../../infrastructure/repo/gallery/i_gallery_repository';

/**
 * Gives promise callbacks already due a chance to run, so that the holder can move on to its next
 * request.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/** A repository whose answers the test releases one by one. */
class FakeGallery implements IGalleryRepository {
  /**
   * Requests in the order they were made. `done` is set by `answer` alone; a test that calls
   * `release` itself picks its request by index.
   */
  readonly calls: {
    model: string;
    page: number;
    done?: boolean;
    release(answer: JsonObject | Error): void;
  }[] = [];

  /**
   * The promise body runs at once, so the request is in `calls` by the time this returns, and it
   * stays open until released.
   */
  getGallery(model: string, page: number): Promise<GalleryModel> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        model,
        page,
        // An Error rejects the request as a failed call would; other values are parsed into a
        // model, including an answer that holds just an `err`.
        release: (answer) =>
          answer instanceof Error ? reject(answer) : resolve(GalleryModel.fromJson(answer)),
      });
    });
  }

  /** Releases the oldest call still waiting, once the holder has made it. */
  async answer(answer: JsonObject | Error): Promise<void> {
    // The holder may make its request a few turns after the event was added, so this looks again
    // for up to 20 turns. Giving up with an error names the problem, where an endless wait would
    // only time out.
    for (let i = 0; i < 20; i++) {
      const call = this.calls.find((c) => !c.done);
      if (call) {
        call.done = true;
        call.release(answer);
        return;
      }
      await tick();
    }
    throw new Error('no call is waiting');
  }
}

/**
 * `page()` without ids gives a page with an empty list, which is a different case from an answer
 * that has no `data`.
 */
const page = (...ids: string[]) => ({ data: { images: ids.map((_id) => ({ _id })) } });
/**
 * Undefined means there is no page or no list, while an empty array means a list without images.
 */
const ids = (state: GalleryNavigationState) => state.galleryData?.images?.map((i) => i.id);
const kind = (state: GalleryNavigationState) => state.constructor.name;

describe('GalleryNavigationBloc', () => {
  let repo: FakeGallery;
  let bloc: GalleryNavigationBloc;
  let states: GalleryNavigationState[];
  let errors: unknown[];

  beforeEach(() => {
    repo = new FakeGallery();
    bloc = new GalleryNavigationBloc(repo);
    states = [];
    bloc.subscribe((s) => states.push(s));
    errors = [];
    Observer.set({ onError: (_holder, error) => errors.push(error) });
  });
  afterEach(() => Observer.reset());

  // The event's own filter and page, 'ignored' and 9, are not used: the request takes the filter
  // from the state and page 0. The second answer replaces 'a' and 'b' instead of joining them.
  it('a first fetch asks page 0 of the current filter and replaces the feed', async () => {
    const first = bloc.add(new GalleryNavigationFirstFetchEvent('ignored', 9));
    await repo.answer(page('a', 'b'));
    await first;
    const second = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer(page('c'));
    await second;
    expect(repo.calls.map((c) => [c.model, c.page])).toEqual([
      ['all', 0],
      ['all', 0],
    ]);
    expect(states.map(kind)).toEqual(['GalleryNavigationState', 'GalleryNavigationState']);
    expect(ids(bloc.state)).toEqual(['c']);
  });

  // The first page is loaded beforehand so that the test can tell a feed that was emptied from one
  // that was never filled.
  it('a first fetch whose answer holds only an error leaves no page', async () => {
    const first = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer(page('a'));
    await first;
    const again = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer({ err: 'down' });
    await again;
    expect(bloc.state.galleryData).toBeUndefined();
    expect(kind(bloc.state)).toBe('GalleryNavigationState');
  });

  it('a next page with nothing loaded starts from an empty page and appends in place', async () => {
    const next = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    await tick();
    expect(states.map(kind)).toEqual(['GalleryIsFetchingState']);
    // Must be looked at before the answer is released: the list is extended in place, so
    // afterwards this same state would show 'a' and 'b' too.
    expect(ids(states[0]!)).toEqual([]);
    await repo.answer(page('a', 'b'));
    await next;
    expect(states.map(kind)).toEqual(['GalleryIsFetchingState', 'GalleryNavigationState']);
    expect(states[1]!.galleryData).toBe(states[0]!.galleryData);
    expect(ids(bloc.state)).toEqual(['a', 'b']);
  });

  // The revision tells a list that grew in place from what it was before, as the object stays the
  // same. A first page gives 1, a next page with an image gives 2, and an empty next page leaves
  // it at 2. A fetching state still carries the number from before its answer.
  it('moves the revision on with each change of the images, also when appended in place', async () => {
    const run = async (
      event: GalleryNavigationFetchEvent | GalleryNavigationFirstFetchEvent,
      answer: JsonObject,
    ) => {
      // Not awaited yet, because the event cannot finish until the answer below has been released.
      const done = bloc.add(event);
      await repo.answer(answer);
      await done;
      return bloc.state.revision;
    };
    expect(bloc.state.revision).toBe(0);
    expect(await run(new GalleryNavigationFirstFetchEvent('all', 0), page('a'))).toBe(1);
    expect(await run(new GalleryNavigationFetchEvent('all', 1), page('b'))).toBe(2);
    expect(await run(new GalleryNavigationFetchEvent('all', 2), page())).toBe(2);
    expect(states.map((s) => [kind(s), s.revision])).toEqual([
      ['GalleryNavigationState', 1],
      ['GalleryIsFetchingState', 1],
      ['GalleryNavigationState', 2],
      ['GalleryIsFetchingState', 2],
      ['GalleryNavigationState', 2],
    ]);
  });

  // Both events are added at once, but page 2 is requested only after page 1 has been appended,
  // which keeps the images in page order.
  it('two quick next pages are handled in order, the first appended before the second is asked', async () => {
    const one = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    const two = bloc.add(new GalleryNavigationFetchEvent('all', 2));
    await tick();
    expect(repo.calls.map((c) => c.page)).toEqual([1]);
    await repo.answer(page('a'));
    await one;
    await tick();
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids(bloc.state)).toEqual(['a']);
    await repo.answer(page('b'));
    await two;
    expect(ids(bloc.state)).toEqual(['a', 'b']);
  });

  it.each([
    ['an empty list', page()],
    ['no page', { err: 'x' }],
  ])(
    'a next page with %s emits the fetching state, then the unchanged list',
    async (_w, answer) => {
      const first = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
      await repo.answer(page('a'));
      await first;
      const next = bloc.add(new GalleryNavigationFetchEvent('all', 1));
      await repo.answer(answer);
      await next;
      // Leaves out the state emitted by the first fetch.
      expect(states.map(kind).slice(1)).toEqual([
        'GalleryIsFetchingState',
        'GalleryNavigationState',
      ]);
      expect(ids(bloc.state)).toEqual(['a']);
    },
  );

  // The loaded page exists but has no list of images, so there is nothing to append to until one
  // is made.
  it('a next page onto a page that came without a list gives it one', async () => {
    const first = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer({ data: {} });
    await first;
    const next = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    await repo.answer(page('a'));
    await next;
    expect(ids(bloc.state)).toEqual(['a']);
  });

  it('choosing the chosen filter changes nothing; a new one is emitted and used by the first fetch', async () => {
    const first = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer(page('a'));
    await first;
    await bloc.add(new GalleryFilterEvent('all'));
    // The one state is that of the first fetch; choosing 'all' again added none.
    expect(states).toHaveLength(1);
    await bloc.add(new GalleryFilterEvent('logo'));
    expect(states.slice(1).map((s) => [kind(s), s.model])).toEqual([
      ['GalleryNavigationState', 'logo'],
    ]);
    // A new filter leaves the old images in place until the first fetch for it is answered.
    expect(ids(bloc.state)).toEqual(['a']);
    const refetch = bloc.add(new GalleryNavigationFirstFetchEvent('logo', 0));
    await repo.answer(page('l'));
    await refetch;
    expect(repo.calls.map((c) => [c.model, c.page])).toEqual([
      ['all', 0],
      ['logo', 0],
    ]);
    expect(ids(bloc.state)).toEqual(['l']);
  });

  // A filter change and a first fetch do not wait for a next page still under way, so three
  // requests are open or answered by the time the new feed arrives. The old page then comes in
  // last and must not mix 'all' images into the 'logo' feed.
  it('drops a next page that arrives after a filter change replaced the feed', async () => {
    const first = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer(page('a1', 'a2'));
    await first;
    // Kept to show that the late images are not appended to the replaced page either.
    const oldPage = bloc.state.galleryData;

    const late = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    await bloc.add(new GalleryFilterEvent('logo'));
    const refetch = bloc.add(new GalleryNavigationFirstFetchEvent('logo', 0));
    await tick();
    expect(repo.calls.map((c) => [c.model, c.page])).toEqual([
      ['all', 0],
      ['all', 1],
      ['logo', 0],
    ]);
    // Released by index, since `answer` would take the oldest open request and the test needs the
    // newer one to arrive first.
    repo.calls[2]!.release(page('l1'));
    await refetch;
    repo.calls[1]!.release(page('a3'));
    await late;

    expect(bloc.state).toBeInstanceOf(GalleryNavigationState);
    expect(bloc.state).not.toBeInstanceOf(GalleryIsFetchingState);
    expect(bloc.state.model).toBe('logo');
    expect(ids(bloc.state)).toEqual(['l1']);
    expect(oldPage?.images?.map((i) => i.id)).toEqual(['a1', 'a2']);
    expect(ids(states.at(-1)!)).toEqual(['l1']);
  });

  // The opposite order to the test before: the feed has not been replaced when the old page
  // arrives, so 'a' is still appended. The first fetch then replaces the list and leaves only 'l'.
  it('a next page that arrives before the first fetch of a new filter is appended to the old feed', async () => {
    const late = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    await bloc.add(new GalleryFilterEvent('logo'));
    const refetch = bloc.add(new GalleryNavigationFirstFetchEvent('logo', 0));
    await tick();
    // No first fetch came before, so index 0 is the next page and index 1 the first fetch of the
    // new filter.
    repo.calls[0]!.release(page('a'));
    await late;
    expect(ids(bloc.state)).toEqual(['a']);
    repo.calls[1]!.release(page('l'));
    await refetch;
    expect(ids(bloc.state)).toEqual(['l']);
  });

  it('a failed next page ends the fetching state and is remembered; pages asked after it wait for it', async () => {
    const first = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer(page('a', 'b'));
    await first;
    const one = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    const two = bloc.add(new GalleryNavigationFetchEvent('all', 2));
    await repo.answer(new Error('offline'));
    // Both events resolve although the request failed, since the error goes to the hook. The
    // second finishes without a request of its own.
    await Promise.all([one, two]);
    expect(kind(bloc.state)).toBe('GalleryNavigationState');
    expect(bloc.state.failure).toBe('next');
    expect(bloc.failedPage).toBe(1);
    expect(errors).toHaveLength(1);
    // Page 2 was not asked for: it would come before page 1.
    expect(repo.calls.map((c) => c.page)).toEqual([0, 1]);
    // Asking for the failed page again is what gets the feed moving: its images are appended and
    // both marks of the failure are cleared.
    const again = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    await repo.answer(page('c'));
    await again;
    expect(ids(bloc.state)).toEqual(['a', 'b', 'c']);
    expect([bloc.state.failure, bloc.failedPage]).toEqual(['none', undefined]);
  });

  // The second fetch is looked at while its request is still open, which shows that the failure is
  // cleared on asking and not on the answer.
  it('a failed first fetch says so and keeps the images; asking again clears it', async () => {
    const failed = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer(new Error('offline'));
    await failed;
    expect(bloc.state.failure).toBe('first');
    expect(bloc.state.galleryData).toBeUndefined();
    expect(errors).toHaveLength(1);
    const again = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await tick();
    expect(bloc.state.failure).toBe('none');
    await repo.answer(page('a'));
    await again;
    expect(ids(bloc.state)).toEqual(['a']);
  });

  // Image 'c' ends the first page and starts the next one, as happens when new images push older
  // ones down. It is skipped by its id, and just 'd' is added.
  it('a next page does not add images already shown (the feed shifted under its pages)', async () => {
    const first = bloc.add(new GalleryNavigationFirstFetchEvent('all', 0));
    await repo.answer(page('a', 'b', 'c'));
    await first;
    const next = bloc.add(new GalleryNavigationFetchEvent('all', 1));
    await repo.answer(page('c', 'd'));
    await next;
    expect(ids(bloc.state)).toEqual(['a', 'b', 'c', 'd']);
  });
});
