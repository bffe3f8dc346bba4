import React, {
  createContext,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { ViewInstance } from 'react-native';

/** How far beyond the list's visible part a tile counts as near: half the list's height. */
const NEAR_MARGIN = '50% 0px';

interface Watcher {
  /** Calls `onNear` once, when the element first comes near; the returned function stops that. */
  watch(element: unknown, onNear: () => void): () => void;
}

const NearScreen = createContext<Watcher | undefined>(undefined);

function scrollElement(scroller: unknown): Element | null {
  const node = (scroller as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const element = node ?? scroller;
  return element instanceof Element ? element : null;
}

interface AreaProps {
  /**
   * The list's scrolling element (or the list, whose scrollable node it is), once it is there.
   * Read when the first tile is watched; the first function given is kept.
   */
  scroller: () => unknown;
  children: React.ReactNode;
}

/**
 * A scrolling list whose tiles load their pictures as they come near its visible part: one
 * IntersectionObserver for the whole list, rooted at its scrolling element, told of each tile
 * until that tile has come near. The browser works it out away from the scroll handler.
 */
export function NearScreenArea({ scroller, children }: AreaProps) {
  const [watcher] = useState<Watcher>(() => {
    const waiting = new Map<Element, () => void>();
    let observer: IntersectionObserver | undefined;
    const start = () =>
      new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            const onNear = waiting.get(entry.target);
            waiting.delete(entry.target);
            observer?.unobserve(entry.target);
            onNear?.();
          }
        },
        { root: scrollElement(scroller()), rootMargin: NEAR_MARGIN },
      );
    return {
      watch(element, onNear) {
        // Not an element of the page (never so in a browser): nothing to wait for.
        if (!(element instanceof Element)) {
          queueMicrotask(onNear);
          return () => {};
        }
        observer ??= start();
        waiting.set(element, onNear);
        observer.observe(element);
        return () => {
          waiting.delete(element);
          observer?.unobserve(element);
        };
      },
    };
  });
  return <NearScreen.Provider value={watcher}>{children}</NearScreen.Provider>;
}

/**
 * A ref for the tile's frame, and whether the tile is (or has been) near the list's visible part.
 * Outside a `NearScreenArea` every tile is near.
 */
export function useNearScreen(): [RefObject<ViewInstance | null>, boolean] {
  const watcher = useContext(NearScreen);
  const frame = useRef<ViewInstance>(null);
  const [near, setNear] = useState(watcher === undefined);
  useEffect(() => {
    if (near || watcher === undefined) return;
    return watcher.watch(frame.current, () => setNear(true));
  }, [near, watcher]);
  return [frame, near];
}
