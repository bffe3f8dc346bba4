/** How close to the end of the content a scroll counts as being at the bottom edge. */
export const BOTTOM_EDGE_THRESHOLD = 40;

/** The parts of a scroll event the edge test reads. */
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * Whether the scroll position is at the bottom edge of content taller than the view. Content
 * that fits the view has no bottom edge to reach, and the top is never the bottom.
 */
export function isAtBottomEdge(
  metrics: ScrollMetrics,
  threshold: number = BOTTOM_EDGE_THRESHOLD,
): boolean {
  const overflow = metrics.contentSize.height - metrics.layoutMeasurement.height;
  const offset = metrics.contentOffset.y;
  if (overflow <= 0 || offset <= 0) return false;
  return offset >= overflow - threshold;
}
