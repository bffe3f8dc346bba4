import { Equatable } from '../../core/bloc/equatable';
import type { GalleryData } from '../../infrastructure/models/gallery/gallery_model';

/**
 * What failed last in loading the feed: nothing, its first page (the feed could not be shown), or
 * a next page (what is shown stays; that page is asked for again).
 */
export type GalleryFailure = 'none' | 'first' | 'next';

export class GalleryNavigationState extends Equatable {
  constructor(
    /** The images loaded so far for the current filter, in display order. */
    readonly galleryData: GalleryData | undefined,
    /** The chosen category key; "all" means no filter. */
    readonly model: string,
    /**
     * Grows each time the images held change, appended in place or replaced, so that a state
     * after a change never equals the one before it; the grid passes it as its `extraData`.
     */
    readonly revision = 0,
    /** What failed last; a fetching state has nothing failed. */
    readonly failure: GalleryFailure = 'none',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.galleryData, this.model, this.revision, this.failure];
  }

  static readonly initial = new GalleryNavigationState(undefined, 'all');

  /**
   * A plain state with the given members replaced. Unlike other states, giving `galleryData`
   * explicitly as undefined empties the feed: a first page without data leaves no page.
   */
  copyWith(fields: {
    galleryData?: GalleryData | undefined;
    model?: string;
    revision?: number;
    failure?: GalleryFailure;
  }): GalleryNavigationState {
    return new GalleryNavigationState(
      'galleryData' in fields ? fields.galleryData : this.galleryData,
      fields.model ?? this.model,
      fields.revision ?? this.revision,
      fields.failure ?? this.failure,
    );
  }
}

/** Emitted while a next page is on its way; the grid shows a progress indicator under itself. */
export class GalleryIsFetchingState extends GalleryNavigationState {}
