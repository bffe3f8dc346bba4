import { Equatable } from '../../core/bloc/equatable';

export abstract class ProfileNavigationEvent extends Equatable {}

/** An event that carries a page number as decimal text. */
abstract class ProfilePageEvent extends ProfileNavigationEvent {
  constructor(readonly page: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}

/** An event that carries a position or a list index. */
abstract class ProfileIndexEvent extends ProfileNavigationEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** Reloads the first history page. The page it carries ("0") is not used. */
export class ProfileFirstHistoryFetchEvent extends ProfilePageEvent {}

/** Reloads the first likes page. The page it carries ("0") is not used. */
export class ProfileFirstFavFetchEvent extends ProfilePageEvent {}

/** Appends the given history page. */
export class ProfileHistoryFetchEvent extends ProfilePageEvent {}

/** Appends the given likes page. */
export class ProfileLikesFetchEvent extends ProfilePageEvent {}

/** Shows the history (0) or the likes (1). */
export class ProfileNavigationIndexEvent extends ProfileIndexEvent {}

/** The heart of the history image at this position was tapped. */
export class ProfileHistoryFavChangedEvent extends ProfileIndexEvent {}

/** The heart of the liked image at this position was tapped: it is unliked. */
export class ProfileLikesFavChangedEvent extends ProfileIndexEvent {}
