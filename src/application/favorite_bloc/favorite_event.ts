import { Equatable } from '../../core/bloc/equatable';

export abstract class FavoriteEvent extends Equatable {}

/** Sends the like call for an image: one that is liked is unliked, and the other way round. */
export class FavoriteImageEvent extends FavoriteEvent {
  constructor(
    readonly id: string,
    /** The image's current "isFavourite" value. */
    readonly isFavourite: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.isFavourite];
  }
}

/** A history heart was tapped; its flag in the list has already been flipped. */
export class FavoriteChangedEvent extends FavoriteEvent {
  constructor(
    readonly isLiked: boolean[],
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLiked, this.index];
  }
}

/** A likes heart was tapped; the holder flips its flag. */
export class FavoriteLikesChangedEvent extends FavoriteEvent {
  constructor(
    readonly isLikedFav: boolean[],
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLikedFav, this.index];
  }
}
