import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { GalleryNavigationBloc } from '../../../../application/gallery_bloc/gallery_navigation_bloc';
import { GalleryNavigationFetchEvent } from '../../../../application/gallery_bloc/gallery_navigation_event';
import { isAtBottomEdge } from './is_at_bottom_edge';

export interface GalleryPaging {
  /** Give it every scroll event of the feed's list. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The feed starts again from page 0 (a filter was chosen). */
  restart: () => void;
}

/**
 * The feed's page counter: each arrival at the bottom edge asks for the next page, once, however
 * long the list stays there; nothing is asked while `enabled` is false (the placeholder is shown).
 * No answer is waited for, so quick arrivals ask for the pages one after another.
 */
export function useGalleryPaging(gallery: GalleryNavigationBloc, enabled: boolean): GalleryPaging {
  const page = useRef(0);
  const atBottom = useRef(false);
  const isEnabled = useRef(enabled);
  useLayoutEffect(() => {
    isEnabled.current = enabled;
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = isAtBottomEdge(event.nativeEvent);
      const arrived = now && !atBottom.current;
      atBottom.current = now;
      if (!arrived || !isEnabled.current) return;
      page.current += 1;
      void gallery.add(new GalleryNavigationFetchEvent(gallery.state.model, page.current));
    },
    [gallery],
  );
  const restart = useCallback(() => {
    page.current = 0;
  }, []);
  return { onScroll, restart };
}
