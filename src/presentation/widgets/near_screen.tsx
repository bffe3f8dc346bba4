import React, { type RefObject, useRef } from 'react';
import type { ViewInstance } from 'react-native';

interface AreaProps {
  /** The list's scrolling element, once it is there. */
  scroller: () => unknown;
  children: React.ReactNode;
}

/**
 * A scrolling list whose tiles load their pictures as they come near the screen. On the phones the
 * list's own windowing does that: every tile it builds is near.
 */
export function NearScreenArea({ children }: AreaProps) {
  return <>{children}</>;
}

/** A ref for the tile's frame, and whether the tile is (or has been) near the screen. */
export function useNearScreen(): [RefObject<ViewInstance | null>, boolean] {
  return [useRef<ViewInstance>(null), true];
}
