import { Bloc } from '../../core/bloc/bloc';
import { getIt } from '../../core/service_locator';
import { SharedPrefs } from '../../core/shared_prefs';
import { BackendClient } from '../../infrastructure/backend/backend_client';
import { ProfileRepository } from '../../infrastructure/repo/profile/profile_repository';
import {
  FavoriteChangedEvent,
  FavoriteEvent,
  FavoriteImageEvent,
  FavoriteLikesChangedEvent,
} from './favorite_event';
import { FavoriteChangedState, FavoriteLikesChangedState, FavoriteState } from './favorite_state';

/**
 * Carries the like call and shares the heart flags of the profile lists. Likes show on screen at
 * once: the answer is not read and nothing is rolled back.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  constructor() {
    super(FavoriteState.initial);

    this.on(FavoriteImageEvent, async (event) => {
      const token = await new SharedPrefs().readString();
      if (token === undefined) return;
      // This holder has no repository handed in: it makes its own on the app's one client.
      const repository = new ProfileRepository(getIt.get(BackendClient));
      await repository.likedImage(event.id, token, !event.isFavourite);
    });

    this.on(FavoriteChangedEvent, (event, emit) => {
      const revision = this.state.revision + 1;
      emit(new FavoriteChangedState(event.isLiked, this.state.isLikedFav, event.index, revision));
      emit(this.state.copyWith({ isLiked: event.isLiked, index: event.index }));
    });

    this.on(FavoriteLikesChangedEvent, (event, emit) => {
      const flags = event.isLikedFav;
      if (Number.isInteger(event.index) && event.index >= 0 && event.index < flags.length) {
        flags[event.index] = !flags[event.index];
      }
      emit(this.state.copyWith({ isLikedFav: flags, revision: this.state.revision + 1 }));
      const { isLiked, isLikedFav, index, revision } = this.state;
      emit(new FavoriteLikesChangedState(isLiked, isLikedFav, index, revision));
    });
  }
}
