/*
 * Exercises the profile bloc through its public side: events go in with `add`, and the emitted
 * states, the held records and the repository calls are checked. The fake repository parks each
 * request until the test answers it, so a test decides the order in which pages arrive.
 * Subscribing before the first event lets `states` collect the emissions from the start, and
 * errors reach the tests through the observer. Both lists run through one table of cases, because
 * the bloc serves their next pages with the same code.
 */
import { ProfileNavigationBloc } from './profile_navigation_bloc';
import {
  ProfileFirstFavFetchEvent,
  ProfileFirstHistoryFetchEvent,
  ProfileHistoryFavChangedEvent,
  ProfileHistoryFetchEvent,
  ProfileLikesFavChangedEvent,
  ProfileLikesFetchEvent,
  ProfileNavigationIndexEvent,
} from './profile_navigation_event';
import type { ProfileNavigationState } from './profile_navigation_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import type { JsonObject } from '../../infrastructure/backend/decode';
import { ProfileModelHistory } from '../../infrastructure/models/profile/profile_model_history';
import { ProfileModelLikes } from '../../infrastructure/models/profile/profile_model_likes';
import type { IProfileRepository } from '../../infrastructure/repo/profile/i_profile_repository';

/**
 * Resolves on a later turn of the event loop, by which time promise steps already queued have run.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/**
 * One request the bloc has made, kept with the means to settle it. `done` marks it as answered, so
 * that `answer` passes over it.
 */
type Call = {
  list: 'history' | 'likes';
  page: string;
  token: string;
  done?: boolean;
  release(a: JsonObject | Error): void;
};

/** A repository whose answers the test releases. */
class FakeProfile implements IProfileRepository {
  readonly calls: Call[] = [];

  getProfile(page: string, token: string) {
    return this.wait('history', page, token, ProfileModelHistory.fromJson);
  }
  getProfileLikes(page: string, token: string) {
    return this.wait('likes', page, token, ProfileModelLikes.fromJson);
  }
  async likedImage(): Promise<void> {
    throw new Error('not used here');
  }

  /**
   * The promise stays pending because its settling functions are stored in the call instead of
   * being used here. Decoding happens on release, so the JSON given by a test passes through the
   * model's own `fromJson`.
   */
  private wait<R>(list: Call['list'], page: string, token: string, decode: (j: JsonObject) => R) {
    return new Promise<R>((resolve, reject) => {
      this.calls.push({
        list,
        page,
        token,
        release: (a) => (a instanceof Error ? reject(a) : resolve(decode(a))),
      });
    });
  }

  /** Releases the oldest waiting call, once the holder has made it. */
  async answer(answer: JsonObject | Error): Promise<Call> {
    // The bloc reads its token asynchronously before it calls the repository, so the call may not
    // exist yet. The limit of 20 turns makes a request that never comes fail with a clear message
    // instead of a hanging test.
    for (let i = 0; i < 20; i++) {
      const call = this.calls.find((c) => !c.done);
      if (call) {
        call.done = true;
        call.release(answer);
        return call;
      }
      await tick();
    }
    throw new Error('no call is waiting');
  }
}

/**
 * Shared by all tests and not reset, so that two pages made in a row have different ids. The bloc
 * drops images whose id is already shown, and repeated ids would make a page look empty.
 */
let serial = 0;
/** A page of n images with fresh ids, optionally marked last. */
const page = (n: number, isLastPage?: boolean, first = serial) => {
  // The default for `first` was taken before this line runs: with `serial` at 10, a page of 3 gets
  // i10 to i12 and leaves `serial` at 13.
  serial += n;
  return {
    data: {
      images: Array.from({ length: n }, (_, i) => ({ _id: `i${first + i}`, isFavourite: false })),
      isLastPage,
    },
  };
};
/**
 * Marker states can carry the same fields as the plain state, so the class name is what tells them
 * apart.
 */
const kind = (s: ProfileNavigationState) => s.constructor.name;

describe('ProfileNavigationBloc', () => {
  let repo: FakeProfile;
  let bloc: ProfileNavigationBloc;
  let states: ProfileNavigationState[];
  let errors: unknown[];
  // With no argument the store holds no token, which leads the handlers down their early exits.
  // The bloc reads the token anew for each event, so the store can be replaced after the bloc is
  // built.
  const withToken = (token?: string) =>
    configurePreferences(async () => new MemoryPreferences(token ? { token } : {}));

  beforeEach(() => {
    withToken('t');
    repo = new FakeProfile();
    bloc = new ProfileNavigationBloc(repo);
    states = [];
    bloc.subscribe((s) => states.push(s));
    errors = [];
    // The bloc rethrows a repository error after it has emitted the failure; collecting it here
    // lets a test count it.
    Observer.set({ onError: (_h, e) => errors.push(e) });
  });
  // The observer is shared beyond one bloc, so it must not keep writing into this test's array.
  afterEach(() => Observer.reset());

  // Adds an event and feeds it its answers in order, then waits until its handler has finished.
  // The event's promise must not be awaited first: the handler is itself waiting for an answer,
  // and neither would move on.
  async function run(
    event: Parameters<ProfileNavigationBloc['add']>[0],
    ...answers: (JsonObject | Error)[]
  ) {
    const done = bloc.add(event);
    const calls = [];
    for (const answer of answers) calls.push(await repo.answer(answer));
    await done;
    return calls;
  }

  describe('with no session token', () => {
    // Runs after the outer `beforeEach`, so it replaces the token set there.
    beforeEach(() => withToken(undefined));

    // The closing state is emitted outside the token check, so the flag comes down even though no
    // request was made.
    it('a first history fetch only raises and lowers its loading flag', async () => {
      await bloc.add(new ProfileFirstHistoryFetchEvent('0'));
      expect(states.map((s) => [kind(s), s.firstFetchLoaading])).toEqual([
        ['ProfileHistoryFirstFetchLoadingState', true],
        ['ProfileHistoryFirstFetchLoadingState', false],
      ]);
    });

    it('the other fetches do nothing at all', async () => {
      await bloc.add(new ProfileFirstFavFetchEvent('0'));
      await bloc.add(new ProfileHistoryFetchEvent('1'));
      await bloc.add(new ProfileLikesFetchEvent('1'));
      expect(states).toEqual([]);
      expect(repo.calls).toEqual([]);
    });
  });

  // The record arrives while the flag is still up, then the flag falls in a plain state. The
  // fourth state has the same fields as the third and differs in its class alone.
  it('a first history fetch loads page 0 between its two loading states', async () => {
    const [call] = await run(new ProfileFirstHistoryFetchEvent('0'), page(10, false));
    expect(call).toMatchObject({ list: 'history', page: '0', token: 't' });
    expect(
      states.map((s) => [kind(s), s.firstFetchLoaading, s.profileModel?.data?.images?.length]),
    ).toEqual([
      ['ProfileHistoryFirstFetchLoadingState', true, undefined],
      ['ProfileNavigationState', true, 10],
      ['ProfileNavigationState', false, 10],
      ['ProfileHistoryFirstFetchLoadingState', false, 10],
    ]);
    // Ten shown images fill page 0, so page 1 is next.
    expect(bloc.nextHistoryPage).toBe('1');
  });

  it('a first likes fetch emits only the loaded likes', async () => {
    const [call] = await run(new ProfileFirstFavFetchEvent('0'), page(2, true));
    expect(call).toMatchObject({ list: 'likes', page: '0' });
    expect(states.map(kind)).toEqual(['ProfileNavigationState']);
    expect(bloc.state.profileModelLikes?.data?.images).toHaveLength(2);
    // That first page is itself the last one.
    expect(bloc.state.isLastPageLikes).toBe(true);
  });

  // Each row tells the shared cases how to reach one list: its events, its fetching marker, and
  // where the state keeps its record, end flag and failure.
  describe.each([
    {
      list: 'history',
      first: () => new ProfileFirstHistoryFetchEvent('0'),
      next: (p: string) => new ProfileHistoryFetchEvent(p),
      fetching: 'ProfileHistoryFetchLoadingState',
      record: (s: ProfileNavigationState) => s.profileModel,
      ended: (s: ProfileNavigationState) => s.isLastPage,
      nextPage: (b: ProfileNavigationBloc) => b.nextHistoryPage,
      failure: (s: ProfileNavigationState) => s.historyFailure,
    },
    {
      list: 'likes',
      first: () => new ProfileFirstFavFetchEvent('0'),
      next: (p: string) => new ProfileLikesFetchEvent(p),
      fetching: 'ProfileFavsIsFetchingState',
      record: (s: ProfileNavigationState) => s.profileModelLikes,
      ended: (s: ProfileNavigationState) => s.isLastPageLikes,
      nextPage: (b: ProfileNavigationBloc) => b.nextLikesPage,
      failure: (s: ProfileNavigationState) => s.likesFailure,
    },
  ] as const)('next $list pages', ({ first, next, fetching, record, ended, nextPage, failure }) => {
    const count = () => record(bloc.state)?.data?.images?.length;
    // Ten images put the next page at 1, the starting point for most cases below.
    const loadFirst = () => run(first(), page(10, false));

    it('append a full page in place, then a last page and the end flag', async () => {
      await loadFirst();
      const held = record(bloc.state);
      const from = states.length;
      const [call] = await run(next(nextPage(bloc)), page(10, false));
      expect(call!.page).toBe('1');
      expect(states.slice(from).map(kind)).toEqual([fetching, 'ProfileNavigationState']);
      expect(count()).toBe(20);
      await run(next(nextPage(bloc)), page(3, true));
      // A last page gives three states, not two: the images are appended first, and the end flag
      // follows in a state of its own.
      expect(states.slice(-3).map((s) => [kind(s), ended(s)])).toEqual([
        [fetching, false],
        ['ProfileNavigationState', false],
        ['ProfileNavigationState', true],
      ]);
      // Identity is checked on purpose: pages are pushed into the held record, so the object from
      // the first fetch is still the one in the state.
      expect(record(bloc.state)).toBe(held);
      expect(count()).toBe(23);
    });

    // None of these answers brings an image, yet each must end the fetching state. The end flag
    // follows `isLastPage` being true, not the lack of images.
    it.each([
      ['a last page without images', { data: { images: [], isLastPage: true } }, true],
      ['a page without images', { data: { images: [], isLastPage: false } }, false],
      ['an answer without a page', { err: 'x' }, false],
    ])('end the fetching state on %s', async (_what, answer, last) => {
      await loadFirst();
      await run(next('1'), answer);
      expect(kind(bloc.state)).toBe('ProfileNavigationState');
      expect(ended(bloc.state)).toBe(last);
      expect(count()).toBe(10);
    });

    // A first page replaces the list, so the 11 images held before become 10 and the next page is
    // 1 again. A missing flag counts as not last.
    it.each([
      [false, false],
      [true, true],
      [undefined, false],
    ])(
      'after the end, a first page marked last %p starts the list again (ended: %p)',
      async (firstIsLast, endedAfter) => {
        await loadFirst();
        await run(next(nextPage(bloc)), page(1, true));
        expect(ended(bloc.state)).toBe(true);
        await run(first(), page(10, firstIsLast));
        expect(count()).toBe(10);
        expect(ended(bloc.state)).toBe(endedAfter);
        expect(nextPage(bloc)).toBe('1');
      },
    );

    // Without a first page the bloc starts from an empty record. Page 1 is let through because the
    // lowest page it would accept is 0.
    it('start from an empty record when nothing is loaded', async () => {
      await run(next('1'), page(4, false));
      expect(count()).toBe(4);
    });

    it('find the next page from the images shown, so that images taken out shift no page away', async () => {
      // 15 images on the service; 3 of the first 10 leave the list (unliked) before the end.
      const all = page(15, true).data.images;
      const served = (from: number, to: number, last: boolean) => ({
        data: { images: all.slice(from, to), isLastPage: last },
      });
      await run(first(), served(0, 10, false));
      // This is the bloc's own array, not a copy, so the splice below shortens the list it counts.
      const shown = record(bloc.state)!.data!.images!;
      shown.splice(2, 3);
      all.splice(2, 3);
      // Seven images are left, which points back to page 0. On the service, three unseen images
      // have moved up into that page; going on to page 1 would miss them. Asking for page 0 again
      // adds just those three, making ten, and page 1 then brings the last two.
      expect(nextPage(bloc)).toBe('0');
      await run(next(nextPage(bloc)), served(0, 10, false));
      expect(nextPage(bloc)).toBe('1');
      await run(next(nextPage(bloc)), served(10, 12, true));
      expect(shown.map((i) => i.id)).toEqual(all.map((i) => i._id));
      expect(ended(bloc.state)).toBe(true);
    });

    it('ask nothing more once a page asked for twice has brought the end', async () => {
      await loadFirst();
      const one = bloc.add(next('1'));
      const twice = bloc.add(next('1'));
      // One answer has to be enough for both events. The second finds the list ended and returns
      // without a call; had it made one, the wait below would not finish.
      await repo.answer(page(2, true));
      await Promise.all([one, twice]);
      expect(repo.calls.map((c) => c.page)).toEqual(['0', '1']);
      expect(count()).toBe(12);
    });

    it('move past a page that brought nothing new, so that it is not asked for again and again', async () => {
      const first10 = page(10, false);
      await run(first(), first10);
      // The same ten ids come back, so nothing is appended and the count alone would still say
      // page 1. The floor kept by the bloc rises to 2 and wins.
      await run(next(nextPage(bloc)), first10);
      expect(count()).toBe(10);
      expect(nextPage(bloc)).toBe('2');
    });

    it('never ask again for a loaded page, even when the screen asks twice or starts again at 1', async () => {
      await loadFirst();
      const one = bloc.add(next('1'));
      const twice = bloc.add(next('1'));
      await repo.answer(page(10, false));
      await Promise.all([one, twice]);
      // No answer is prepared, because 20 images are shown and page 1 lies below the next page, 2.
      // The first fetch further down resets that floor along with the list.
      await bloc.add(next('1'));
      expect(repo.calls.map((c) => c.page)).toEqual(['0', '1']);
      expect(count()).toBe(20);
      expect(nextPage(bloc)).toBe('2');
      await run(first(), page(10, false));
      expect(nextPage(bloc)).toBe('1');
    });

    it('drop a page that arrives after a first fetch replaced the list', async () => {
      await loadFirst();
      const late = bloc.add(next('1'));
      // Lets the late request reach the repository first, so that the reload's call is the last in
      // the list.
      await tick();
      const reload = bloc.add(first());
      await tick();
      await tick();
      const reloadCall = repo.calls.at(-1)!;
      expect(reloadCall.page).toBe('0');
      // `answer` would release the oldest waiting call, which is the late page. The reload is
      // therefore settled by hand and marked done, leaving the late page for `answer` to find.
      reloadCall.done = true;
      reloadCall.release(page(10, false, 100));
      await reload;
      const fresh = record(bloc.state);
      // Marked as last, so that the checks also show its end flag being dropped with its images.
      await repo.answer(page(10, true));
      await late;
      expect(record(bloc.state)).toBe(fresh);
      expect(record(states.at(-1)!)).toBe(fresh);
      expect(record(bloc.state)?.data?.images?.map((i) => i.id)).toEqual(
        Array.from({ length: 10 }, (_, i) => `i${100 + i}`),
      );
      expect(ended(bloc.state)).toBe(false);
      expect(kind(bloc.state)).not.toBe(fetching);
      expect(nextPage(bloc)).toBe('1');
    });

    it('a failed page ends the fetching state, says so, and is asked for again next time', async () => {
      await loadFirst();
      await run(next('1'), new Error('offline'));
      expect(kind(bloc.state)).toBe('ProfileNavigationState');
      expect(failure(bloc.state)).toBe('next');
      expect(errors).toHaveLength(1);
      // A failure does not raise the floor, and the ten images stay, so page 1 remains the next
      // one. The retry clears the failure.
      expect(nextPage(bloc)).toBe('1');
      await run(next('1'), page(2, true));
      expect(count()).toBe(12);
      expect(failure(bloc.state)).toBe('none');
    });

    it('a failed first page says so; asking again clears it', async () => {
      await run(first(), new Error('offline'));
      expect(failure(bloc.state)).toBe('first');
      expect(record(bloc.state)).toBeUndefined();
      await run(first(), page(3, true));
      expect(failure(bloc.state)).toBe('none');
      expect(count()).toBe(3);
    });
  });

  // The error skips the rest of the handler, so the lowered flag comes from its catch step.
  it('a failed first history fetch takes its loading flag down again', async () => {
    await run(new ProfileFirstHistoryFetchEvent('0'), new Error('offline'));
    expect(states.map((s) => [kind(s), s.firstFetchLoaading])).toEqual([
      ['ProfileHistoryFirstFetchLoadingState', true],
      ['ProfileHistoryFirstFetchLoadingState', false],
    ]);
  });

  // The marker is built from the state just emitted, so it carries the new index, whichever list
  // is chosen.
  it('each list switch is followed by a history fetching state', async () => {
    await bloc.add(new ProfileNavigationIndexEvent(1));
    await bloc.add(new ProfileNavigationIndexEvent(0));
    expect(states.map((s) => [kind(s), s.index])).toEqual([
      ['ProfileNavigationState', 1],
      ['ProfileHistoryFetchLoadingState', 1],
      ['ProfileNavigationState', 0],
      ['ProfileHistoryFetchLoadingState', 0],
    ]);
  });

  describe('hearts', () => {
    // Image c is in both lists and the others in one, which lets the cases below tell a matched
    // unlike from an unmatched one.
    const load = async () => {
      await run(new ProfileFirstHistoryFetchEvent('0'), {
        data: { images: ['a', 'b', 'c'].map((_id) => ({ _id, isFavourite: _id === 'c' })) },
      });
      await run(new ProfileFirstFavFetchEvent('0'), {
        data: { images: ['x', 'y', 'c'].map((_id) => ({ _id, isFavourite: true })) },
      });
    };
    const history = () => bloc.state.profileModel!.data!.images!.map((i) => [i.id, i.isFavourite]);
    const likes = () => bloc.state.profileModelLikes!.data!.images!.map((i) => i.id);

    it('a history heart flips its image in place; a position outside the list changes nothing', async () => {
      await load();
      const from = states.length;
      await bloc.add(new ProfileHistoryFavChangedEvent(1));
      await bloc.add(new ProfileHistoryFavChangedEvent(7));
      expect(history()).toEqual([
        ['a', false],
        ['b', true],
        ['c', true],
      ]);
      // The flip is told by one state with the same record and a new revision; 7 tells nothing.
      expect(states.length).toBe(from + 1);
      expect(states.at(-1)!.profileModel).toBe(states[from - 1]!.profileModel);
    });

    // The two records hold separate objects for c, so both must change. They are matched by id;
    // that c sits at position 2 in both lists plays no part.
    it('unliking position 2 removes it and flips the history image with the same id', async () => {
      await load();
      await bloc.add(new ProfileLikesFavChangedEvent(2));
      expect(likes()).toEqual(['x', 'y']);
      expect(history()).toEqual([
        ['a', false],
        ['b', false],
        ['c', false],
      ]);
    });

    // Image x has no counterpart in the history, and position 5 is outside the list, so the second
    // event changes nothing. Two likes remain, so the bloc does not fetch more, as it may when the
    // list becomes empty.
    it('unliking an image whose history is not loaded only removes it', async () => {
      await load();
      await bloc.add(new ProfileLikesFavChangedEvent(0));
      await bloc.add(new ProfileLikesFavChangedEvent(5));
      expect(likes()).toEqual(['y', 'c']);
      expect(history().map(([, fav]) => fav)).toEqual([false, false, true]);
    });
  });
});
