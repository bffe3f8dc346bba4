import type { GenerateDetailBloc } from './generate_detail_bloc';
import { ImageRateEvent } from './generate_detail_event';
import { type GenerateDetailState, ImageLoadedState } from './generate_detail_state';
import type { InAppReview } from '../../core/platform/in_app_review';
import type { ProfileNavigationBloc } from '../profile_bloc/profile_navigation_bloc';
import {
  ProfileFirstFavFetchEvent,
  ProfileFirstHistoryFetchEvent,
} from '../profile_bloc/profile_navigation_event';
import type { RateUsBloc } from '../rate_us_bloc/rate_us_bloc';
import { RateUsInitialEvent } from '../rate_us_bloc/rate_us_event';
import type { UserBloc } from '../user_bloc/user_bloc';
import { UserInitialEvent } from '../user_bloc/user_event';

/** Runs `run` after `ms` on a timer that the screen cancels when it goes away. */
export type After = (ms: number, run: () => void) => void;

/** After an image arrives the rating question may come this much later. */
export const RATE_QUESTION_DELAY_MS = 5000;
/** The page scrolls to the result this long after a call ends. */
export const SCROLL_TO_RESULT_DELAY_MS = 2000;
/** After a "like" the store's review prompt is asked for this much later. */
export const REVIEW_PROMPT_DELAY_MS = 400;

export interface GenerationScreenHolders {
  readonly generate: GenerateDetailBloc;
  readonly user: UserBloc;
  readonly profile: ProfileNavigationBloc;
  readonly rateUs: RateUsBloc;
}

/**
 * What a newly arrived image sets off: the history is reloaded to show it, the user is fetched
 * anew, and a while later the rating question is asked.
 */
export function reactToImageLoaded(
  { user, profile, rateUs }: Omit<GenerationScreenHolders, 'generate'>,
  state: GenerateDetailState,
  after: After,
): void {
  if (!(state instanceof ImageLoadedState)) return;
  profile.add(new ProfileFirstHistoryFetchEvent('0'));
  user.add(new UserInitialEvent());
  after(RATE_QUESTION_DELAY_MS, () => rateUs.add(new RateUsInitialEvent()));
}

/**
 * Whether the page should bring the result into view: a call has just ended and what it shows
 * is not a random example.
 */
export function endsCallToShow(previous: GenerateDetailState, next: GenerateDetailState): boolean {
  return previous.isLoading && !next.isLoading && !next.isSurpriseMe;
}

/**
 * The answer to the rating question: the generated image is rated (nothing is sent while none is
 * held), and a "like" asks for the store's review prompt a moment later.
 */
export function answerRating(
  generate: GenerateDetailBloc,
  liked: boolean,
  review: InAppReview,
  after: After,
): void {
  const id = generate.state.generatedImage?.data?.image?._id;
  if (id !== undefined) generate.add(new ImageRateEvent(id, liked));
  if (liked) {
    after(REVIEW_PROMPT_DELAY_MS, () => {
      review.requestReview().catch(() => undefined);
    });
  }
}

/** Reloads the first pages of the profile's history and likes. */
export function fetchProfileInfos(profile: ProfileNavigationBloc): void {
  profile.add(new ProfileFirstHistoryFetchEvent('0'));
  profile.add(new ProfileFirstFavFetchEvent('0'));
}
