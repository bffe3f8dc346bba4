import {
  GalleryFilterEvent,
  GalleryNavigationEvent,
  GalleryNavigationFetchEvent,
  GalleryNavigationFirstFetchEvent,
} from './gallery_navigation_event';
import { GalleryIsFetchingState, GalleryNavigationState } from './gallery_navigation_state';
import { Bloc } from '../../core/bloc/bloc';
import { GalleryData } from '../../infrastructure/models/gallery/gallery_model';
import type { IGalleryRepository } from '../../infrastructure/repo/gallery/i_gallery_repository';

/**
 * The public feed: the chosen filter, the images loaded so far and what failed last. Next pages
 * are appended to the held page in place, and each change of the images moves the state's
 * revision on. Images already shown are not added again when the feed has shifted under its
 * pages (new images came in at its front). The screen owns the page counter; a next page that
 * failed is remembered (`failedPage`) so that the screen asks for it again, and the pages asked
 * for after it are dropped until it has come, so that the feed stays in order.
 */
export class GalleryNavigationBloc extends Bloc<GalleryNavigationEvent, GalleryNavigationState> {
  private _failedPage: number | undefined;

  constructor(private readonly repository: IGalleryRepository) {
    super(GalleryNavigationState.initial);

    this.on(GalleryNavigationFirstFetchEvent, async (_event, emit) => {
      // Asked again after a failure: the feed shows it is loading, not the failure.
      if (this.state.failure === 'first') emit(this.state.copyWith({ failure: 'none' }));
      const answer = await this.repository
        .getGallery(this.state.model, 0)
        .catch((error: unknown) => {
          emit(this.state.copyWith({ failure: 'first' }));
          throw error;
        });
      this._failedPage = undefined;
      emit(
        this.state.copyWith({
          galleryData: answer.data,
          revision: this.state.revision + 1,
          failure: 'none',
        }),
      );
    });

    this.on(GalleryNavigationFetchEvent, async (event, emit) => {
      const failed = this._failedPage;
      if (failed !== undefined && event.page > failed) return;
      this._failedPage = undefined;
      const page = this.state.galleryData ?? new GalleryData([]);
      emit(new GalleryIsFetchingState(page, this.state.model, this.state.revision));
      const answer = await this.repository
        .getGallery(event.model, event.page)
        .catch((error: unknown) => {
          if (this.state.galleryData === page) {
            this._failedPage = event.page;
            emit(this.state.copyWith({ failure: 'next' }));
          }
          throw error;
        });
      // A first fetch replaced the feed while this page was on its way (the filter changed):
      // the page belongs to the old feed and must not come back over the new one.
      if (this.state.galleryData !== page) return;
      const shown = new Set(page.images?.map((image) => image.id));
      const images = (answer.data?.images ?? []).filter(
        (image) => image.id === undefined || !shown.has(image.id),
      );
      const appends = images.length > 0;
      if (appends) {
        if (page.images) page.images.push(...images);
        else page.images = images;
      }
      const revision = appends ? this.state.revision + 1 : this.state.revision;
      emit(this.state.copyWith({ galleryData: page, revision }));
    });

    this.on(GalleryFilterEvent, (event, emit) => {
      emit(this.state.copyWith({ model: event.model }));
    });
  }

  /** The next page that failed and has not been asked for again since, if any. */
  get failedPage(): number | undefined {
    return this._failedPage;
  }
}
