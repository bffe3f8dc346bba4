import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { GalleryNavigationBloc } from '@/application/gallery_bloc/gallery_navigation_bloc';
import { GalleryNavigationFetchEvent } from '@/application/gallery_bloc/gallery_navigation_event';

import { isAtBottomEdge } from './is_at_bottom_edge';

export interface GalleryPaging {
  /** Give it every scroll event of the feed's list. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The feed starts again from page 0 (a filter was chosen, the feed was reloaded). */
  restart: () => void;
  /** Asks for the next page at once (the failed page's "Try again"). */
  askNext: () => void;
}

/**
 * How much the content must have grown or shrunk since the last arrival for the bottom edge to
 * count as a new one: more than the footer's change while a page loads, less than a row.
 */
const EDGE_MOVED_PX = 100;

/**
 * The feed's page counter: each arrival at the bottom edge asks for the next page, once, however
 * long the list stays there; nothing is asked while `enabled` is false (the placeholder is shown).
 * When rows were added under a list resting at the edge, reaching the new edge is an arrival too,
 * even if no scroll position in between was away from it. No answer is waited for, so quick
 * arrivals ask for the pages one after another. A page that failed is asked for again at the
 * next arrival.
 */
export function useGalleryPaging(gallery: GalleryNavigationBloc, enabled: boolean): GalleryPaging {
  const page = useRef(0);
  // The content height at the last arrival; undefined while away from the edge.
  const arrivedAt = useRef<number | undefined>(undefined);
  const isEnabled = useRef(enabled);
  useLayoutEffect(() => {
    isEnabled.current = enabled;
  });

  // A page that failed is asked for again, and the counter goes on from it.
  const askNext = useCallback(() => {
    page.current = gallery.failedPage ?? page.current + 1;
    gallery.add(new GalleryNavigationFetchEvent(gallery.state.model, page.current));
  }, [gallery]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isAtBottomEdge(event.nativeEvent)) {
        arrivedAt.current = undefined;
        return;
      }
      const height = event.nativeEvent.contentSize.height;
      const last = arrivedAt.current;
      if (last !== undefined && Math.abs(height - last) <= EDGE_MOVED_PX) return;
      arrivedAt.current = height;
      if (!isEnabled.current) return;
      askNext();
    },
    [askNext],
  );
  const restart = useCallback(() => {
    page.current = 0;
  }, []);
  return { onScroll, restart, askNext };
}
