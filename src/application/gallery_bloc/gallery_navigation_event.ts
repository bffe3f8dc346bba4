import { Equatable } from '../../core/bloc/equatable';

export abstract class GalleryNavigationEvent extends Equatable {}

/** Reloads page 0 of the chosen filter, replacing the feed. What it carries is not used. */
export class GalleryNavigationFirstFetchEvent extends GalleryNavigationEvent {
  constructor(
    readonly model: string,
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model, this.page];
  }
}

/** Appends one page of the given category to the feed. */
export class GalleryNavigationFetchEvent extends GalleryNavigationEvent {
  constructor(
    readonly model: string,
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model, this.page];
  }
}

/** Chooses the category key to filter by, or "all". */
export class GalleryFilterEvent extends GalleryNavigationEvent {
  constructor(readonly model: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}
