import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

/** Every tile takes this much of the strip, with the gap to the next one. */
export const TILE_SLOT = 84;
export const TILE_GAP = 20;
export const TILE_PITCH = TILE_SLOT + TILE_GAP;
/** A scroll of the strip to a tile takes this long. */
export const STRIP_SCROLL_MS = 1000;

/** What the strip's scroll view is given to be scrolled by the strip's rules. */
export interface StripScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * Scrolls the strip to a tile over one second with the given easing. The offset is driven by an
 * animated value outside React; each step moves the scroll view directly.
 */
export function useStripScroller() {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [geometry] = useState(() => ({ offset: 0, viewport: 0, content: 0 }));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => running.current?.stop(), []);

  const [scrollProps] = useState<StripScrollProps>(() => ({
    onScroll: (event) => {
      geometry.offset = event.nativeEvent.contentOffset.x;
    },
    onLayout: (event) => {
      geometry.viewport = event.nativeEvent.layout.width;
    },
    onContentSizeChange: (width) => {
      geometry.content = width;
    },
    scrollEventThrottle: 16,
  }));

  const [scrollToTile] = useState(() => (position: number, easing: EasingFunction) => {
    running.current?.stop();
    const end = Math.max(0, geometry.content - geometry.viewport);
    const target = Math.min(position * TILE_PITCH, geometry.content > 0 ? end : Infinity);
    const x = new Animated.Value(geometry.offset);
    const id = x.addListener(({ value }) => {
      geometry.offset = value;
      scrollRef.current?.scrollTo({ x: value, animated: false });
    });
    const animation = Animated.timing(x, {
      toValue: target,
      duration: STRIP_SCROLL_MS,
      easing,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => x.removeListener(id));
  });

  return { scrollRef, scrollProps, scrollToTile };
}
