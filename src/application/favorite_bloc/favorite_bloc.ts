import {
  FavoriteChangedEvent,
  FavoriteEvent,
  FavoriteImageEvent,
  FavoriteLikesChangedEvent,
} from './favorite_event';
import { FavoriteChangedState, FavoriteLikesChangedState, FavoriteState } from './favorite_state';
import { Bloc, type Handled } from '../../core/bloc/bloc';
import { Observer } from '../../core/bloc/bloc_observer';
import { SharedPrefs } from '../../core/shared_prefs';
import { BackendError, type BackendErrorKind } from '../../infrastructure/backend/backend_error';
import type { IProfileRepository } from '../../infrastructure/repo/profile/i_profile_repository';

/**
 * Carries the like call and shares the heart flags of the profile lists. Likes show on screen at
 * once: the answer is not read and nothing is rolled back.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  constructor(private readonly repository: Pick<IProfileRepository, 'likedImage'>) {
    super(FavoriteState.initial);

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

  /** A like is sent at once, never queued behind one still on its way. */
  override add(event: FavoriteEvent): Handled {
    if (event instanceof FavoriteImageEvent) return this.like(event).then(() => undefined);
    return super.add(event);
  }

  /**
   * Sends the like call for the event's image (the opposite of its current value) and tells how
   * it went: `'unreached'` when the call never reached the service, so nothing was stored.
   */
  async like(event: FavoriteImageEvent): Promise<LikeOutcome> {
    if (this.isClosed) return 'not-sent';
    try {
      const token = await new SharedPrefs().readString();
      if (token === undefined) return 'not-sent';
      await this.repository.likedImage(event.id, token, !event.isFavourite);
      return 'sent';
    } catch (error) {
      Observer.current.onError(this.constructor.name, error);
      return error instanceof BackendError && UNSENT.has(error.kind) ? 'unreached' : 'sent';
    }
  }
}

/** Failures that stop a call before the service has stored anything. */
const UNSENT: ReadonlySet<BackendErrorKind> = new Set([
  'transport',
  'header',
  'parameter',
  'settings',
]);

/**
 * How a like call went: sent (its answer is not read, so a refusal counts as sent), not sent for
 * want of a session token, or lost on the way.
 */
export type LikeOutcome = 'sent' | 'not-sent' | 'unreached';
