import type { FavoriteBloc } from './favorite_bloc';
import {
  FavoriteChangedEvent,
  FavoriteImageEvent,
  FavoriteLikesChangedEvent,
} from './favorite_event';
import type { ProfileImageRecord } from '../../infrastructure/models/profile/profile_image_record';
import type { ProfileNavigationBloc } from '../profile_bloc/profile_navigation_bloc';
import {
  ProfileFirstFavFetchEvent,
  ProfileFirstHistoryFetchEvent,
  ProfileHistoryFavChangedEvent,
  ProfileLikesFavChangedEvent,
} from '../profile_bloc/profile_navigation_event';

/** The likes list is reloaded this long after a history heart, so that it shows the new like. */
export const LIKES_RELOAD_MS = 300;

export interface HeartHolders {
  readonly favorite: FavoriteBloc;
  readonly profile: ProfileNavigationBloc;
}

/**
 * Sends the like call. The hearts have already changed on screen; when the call never reached
 * the service, both lists are reloaded from their first pages so that they show what is stored.
 */
function sendLike({ favorite, profile }: HeartHolders, id: string, isFavourite: boolean): void {
  void favorite.like(new FavoriteImageEvent(id, isFavourite)).then((outcome) => {
    if (outcome !== 'unreached') return;
    profile.add(new ProfileFirstHistoryFetchEvent('0'));
    profile.add(new ProfileFirstFavFetchEvent('0'));
  });
}

/**
 * The heart of the history tile at `position`: the like call, the flag flipped in the shared
 * list, the history record flipped in place, and the likes reloaded 300 ms later. An image
 * without an id or a like value does nothing. Returns whether anything was sent.
 */
export function tapHistoryHeart(
  holders: HeartHolders,
  image: ProfileImageRecord,
  position: number,
  flags: boolean[],
): boolean {
  const { id, isFavourite } = image;
  if (id === undefined || isFavourite === undefined) return false;
  sendLike(holders, id, isFavourite);
  flags[position] = !flags[position];
  holders.favorite.add(new FavoriteChangedEvent(flags, position));
  setTimeout(() => holders.profile.add(new ProfileFirstFavFetchEvent('0')), LIKES_RELOAD_MS);
  holders.profile.add(new ProfileHistoryFavChangedEvent(position));
  return true;
}

/**
 * The heart of the likes tile at `position`: the like call (a liked image is unliked), its flag
 * flipped, and the image taken out of the likes list, flipping the same image in the history when
 * it is loaded there. An image without an id or a like value does nothing.
 */
export function tapLikesHeart(
  holders: HeartHolders,
  image: ProfileImageRecord,
  position: number,
  flags: boolean[],
): boolean {
  const { id, isFavourite } = image;
  if (id === undefined || isFavourite === undefined) return false;
  sendLike(holders, id, isFavourite);
  holders.favorite.add(new FavoriteLikesChangedEvent(flags, position));
  holders.profile.add(new ProfileLikesFavChangedEvent(position));
  return true;
}
