import type { ProfileNavigationBloc } from './profile_navigation_bloc';
import { ProfileHistoryFetchEvent, ProfileLikesFetchEvent } from './profile_navigation_event';
import type { ProfileNavigationState } from './profile_navigation_state';

interface Paged {
  readonly data?: { readonly isLastPage?: boolean };
}

/**
 * Whether a list has no page after those loaded: its end flag is set, nothing or no page is
 * held, or its first page says it is the last or does not say.
 */
function complete(ended: boolean, record: Paged | undefined): boolean {
  return ended || record?.data === undefined || record.data.isLastPage !== false;
}

export function isHistoryComplete(state: ProfileNavigationState): boolean {
  return complete(state.isLastPage, state.profileModel);
}

export function isLikesComplete(state: ProfileNavigationState): boolean {
  return complete(state.isLastPageLikes, state.profileModelLikes);
}

/**
 * The history list reached its bottom edge: unless it is complete, ask for the page the holder
 * says comes next. Returns whether a page was asked for.
 */
export function askNextHistoryPage(profile: ProfileNavigationBloc): boolean {
  if (isHistoryComplete(profile.state)) return false;
  profile.add(new ProfileHistoryFetchEvent(profile.nextHistoryPage));
  return true;
}

/** The likes list reached its bottom edge: as for the history. */
export function askNextLikesPage(profile: ProfileNavigationBloc): boolean {
  if (isLikesComplete(profile.state)) return false;
  profile.add(new ProfileLikesFetchEvent(profile.nextLikesPage));
  return true;
}
