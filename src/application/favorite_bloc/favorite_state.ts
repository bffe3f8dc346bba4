import { Equatable } from '../../core/bloc/equatable';

/**
 * The heart flags shared by the profile lists. The lists are the very ones the screens passed in,
 * not copies: a change to one is seen by every holder of it.
 */
export class FavoriteState extends Equatable {
  constructor(
    /** One flag per history image, in list order. */
    readonly isLiked: boolean[],
    /** One flag per liked image, in list order. */
    readonly isLikedFav: boolean[],
    /** The position of the last history heart that was tapped. */
    readonly index: number,
    /**
     * Grows with each heart tap, since the shared flag lists change in place: a state after a
     * tap never equals the one before it, and the hearts pass it on as a list's `extraData`.
     */
    readonly revision = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLiked, this.isLikedFav, this.index, this.revision];
  }

  /** A fresh state each time, so that a list changed in place never leaks into a later holder. */
  static get initial(): FavoriteState {
    return new FavoriteState([], [true], 0);
  }

  copyWith(fields: {
    isLiked?: boolean[];
    isLikedFav?: boolean[];
    index?: number;
    revision?: number;
  }): FavoriteState {
    return new FavoriteState(
      fields.isLiked ?? this.isLiked,
      fields.isLikedFav ?? this.isLikedFav,
      fields.index ?? this.index,
      fields.revision ?? this.revision,
    );
  }
}

/** Emitted right after a history heart was tapped. */
export class FavoriteChangedState extends FavoriteState {}

/** Emitted right after a likes heart was tapped. */
export class FavoriteLikesChangedState extends FavoriteState {}
