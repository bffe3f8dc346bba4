import type { GalleryNavigationBloc } from './gallery_navigation_bloc';
import { GalleryFilterEvent, GalleryNavigationFirstFetchEvent } from './gallery_navigation_event';

/**
 * What a choice in the filter sheet sends: the new filter, then a first fetch, which reloads the
 * feed from page 0 of that filter. The screen starts its page counter again at the same time.
 */
export function chooseGalleryFilter(gallery: GalleryNavigationBloc, key: string): void {
  gallery.add(new GalleryFilterEvent(key));
  gallery.add(new GalleryNavigationFirstFetchEvent(key, 0));
}
