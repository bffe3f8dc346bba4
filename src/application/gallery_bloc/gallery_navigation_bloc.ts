import { Bloc } from '../../core/bloc/bloc';
import { GalleryData } from '../../infrastructure/models/gallery/gallery_model';
import type { IGalleryRepository } from '../../infrastructure/repo/gallery/i_gallery_repository';
import {
  GalleryFilterEvent,
  GalleryNavigationEvent,
  GalleryNavigationFetchEvent,
  GalleryNavigationFirstFetchEvent,
} from './gallery_navigation_event';
import { GalleryIsFetchingState, GalleryNavigationState } from './gallery_navigation_state';

/**
 * The public feed: the chosen filter and the images loaded so far. Next pages are appended to the
 * held page in place, and each change of the images moves the state's revision on. A failed call
 * emits nothing more; the screen owns the page counter.
 */
export class GalleryNavigationBloc extends Bloc<GalleryNavigationEvent, GalleryNavigationState> {
  constructor(private readonly repository: IGalleryRepository) {
    super(GalleryNavigationState.initial);

    this.on(GalleryNavigationFirstFetchEvent, async (_event, emit) => {
      const answer = await this.repository.getGallery(this.state.model, 0);
      emit(this.state.copyWith({ galleryData: answer.data, revision: this.state.revision + 1 }));
    });

    this.on(GalleryNavigationFetchEvent, async (event, emit) => {
      const page = this.state.galleryData ?? new GalleryData([]);
      emit(new GalleryIsFetchingState(page, this.state.model, this.state.revision));
      const answer = await this.repository.getGallery(event.model, event.page);
      // A first fetch replaced the feed while this page was on its way (the filter changed):
      // the page belongs to the old feed and must not come back over the new one.
      if (this.state.galleryData !== page) return;
      const images = answer.data?.images;
      const appends = images !== undefined && images.length > 0;
      if (appends) {
        if (page.images) page.images.push(...images);
        else page.images = [...images];
      }
      const revision = appends ? this.state.revision + 1 : this.state.revision;
      emit(this.state.copyWith({ galleryData: page, revision }));
    });

    this.on(GalleryFilterEvent, (event, emit) => {
      emit(this.state.copyWith({ model: event.model }));
    });
  }
}
