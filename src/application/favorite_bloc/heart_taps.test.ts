/*
 * Checks what a tapped heart sets going across two holders: the favourite flags and the profile
 * lists. The profile holder is real and runs on a repository that logs each page asked for, while
 * the like call is replaced by a stub whose outcome the test chooses. Time is faked, so the
 * delayed reload happens only when a test moves the clock. After a tap, `flush` must run before
 * looking at the results, because the holders work through promises.
 */
import { FavoriteBloc, type LikeOutcome } from './favorite_bloc';
import { LIKES_RELOAD_MS, tapHistoryHeart, tapLikesHeart } from './heart_taps';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { ProfileModelHistory } from '../../infrastructure/models/profile/profile_model_history';
import { ProfileModelLikes } from '../../infrastructure/models/profile/profile_model_likes';
import type { IProfileRepository } from '../../infrastructure/repo/profile/i_profile_repository';
import { ProfileNavigationBloc } from '../profile_bloc/profile_navigation_bloc';
import {
  ProfileFirstFavFetchEvent,
  ProfileFirstHistoryFetchEvent,
} from '../profile_bloc/profile_navigation_event';

/**
 * Makes a single last page in the raw form that both profile models are parsed from.
 */
const page = (ids: string[], liked: boolean) => ({
  data: { images: ids.map((id) => ({ _id: id, isFavourite: liked })), isLastPage: true },
});

describe('heart taps', () => {
  let asked: string[];
  let profile: ProfileNavigationBloc;
  let favorite: FavoriteBloc;
  let outcome: LikeOutcome;
  // Waits one real event loop turn, in which promise callbacks already due get to run.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(async () => {
    // `setImmediate` stays real because `flush` depends on it; faked, it would not fire until the
    // clock was moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    configurePreferences(async () => new MemoryPreferences({ token: 't' }));
    asked = [];
    const repository: IProfileRepository = {
      getProfile: async (p) => {
        asked.push(`history ${p}`);
        return ProfileModelHistory.fromJson(page(['a', 'b'], false));
      },
      getProfileLikes: async (p) => {
        asked.push(`likes ${p}`);
        return ProfileModelLikes.fromJson(page(['b'], true));
      },
      likedImage: () => Promise.reject(new Error('not used')),
    };
    profile = new ProfileNavigationBloc(repository);
    favorite = new FavoriteBloc({ likedImage: () => Promise.reject(new Error('not used')) });
    outcome = 'sent';
    // The stub reads `outcome` when it is called, so a test can still change it after this setup.
    jest.spyOn(favorite, 'like').mockImplementation(async () => outcome);
    await profile.add(new ProfileFirstHistoryFetchEvent('0'));
    await profile.add(new ProfileFirstFavFetchEvent('0'));
    // Forgets the two loads made by the setup, leaving only the pages that a tap asks for.
    asked.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  // Read through the current state at each use, since the holder may have replaced its model in
  // between.
  const history = () => profile.state.profileModel!.data!.images!;

  it('a history heart flips the flag and the record at once, and reloads the likes 300 ms later', async () => {
    const flags = [false, false];
    expect(tapHistoryHeart({ favorite, profile }, history()[1]!, 1, flags)).toBe(true);
    expect(flags).toEqual([false, true]);
    await flush();
    expect(favorite.state.isLiked).toBe(flags);
    expect(history()[1]!.isFavourite).toBe(true);
    // At 299 ms nothing has been asked for; the one further millisecond below reaches 300 and
    // fires the reload.
    jest.advanceTimersByTime(LIKES_RELOAD_MS - 1);
    await flush();
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(asked).toEqual(['likes 0']);
  });

  it.each([
    ['history', tapHistoryHeart],
    ['likes', tapLikesHeart],
  ] as const)(
    'a %s like that never reached the service reloads both first pages',
    async (_w, tap) => {
      outcome = 'unreached';
      const image =
        tap === tapHistoryHeart
          ? history()[0]!
          : profile.state.profileModelLikes!.data!.images![0]!;
      tap({ favorite, profile }, image, 0, [true, true]);
      await flush();
      await flush();
      // Sorted because the order of the two reloads does not matter here. The clock has not moved,
      // so the delayed reload of a history tap is not among them.
      expect(asked.sort()).toEqual(['history 0', 'likes 0']);
    },
  );

  // Without a like value both taps return before sending, flipping or scheduling. Moving the clock
  // by the full delay shows that no reload was left waiting.
  it('an image without an id or a like value sends nothing', async () => {
    const image = history()[0]!;
    image.isFavourite = undefined;
    expect(tapHistoryHeart({ favorite, profile }, image, 0, [false, false])).toBe(false);
    expect(tapLikesHeart({ favorite, profile }, image, 0, [true])).toBe(false);
    jest.advanceTimersByTime(LIKES_RELOAD_MS);
    await flush();
    expect(favorite.like).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });
});
