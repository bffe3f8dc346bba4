/*
 * Checks the bottom edge test on made-up scroll metrics, on both sides of each limit.
 */
import { BOTTOM_EDGE_THRESHOLD, isAtBottomEdge } from './is_at_bottom_edge';

/**
 * With the default view of 800, content of 2000 overflows by 1200. With a threshold of 40, an
 * offset of 1160 counts as the edge and 1159 does not.
 */
const at = (offset: number, content: number, view = 800) => ({
  contentOffset: { y: offset },
  contentSize: { height: content },
  layoutMeasurement: { height: view },
});

describe('isAtBottomEdge', () => {
  it.each([
    ['exactly at the end', at(1200, 2000), true],
    ['within the threshold', at(1200 - BOTTOM_EDGE_THRESHOLD, 2000), true],
    ['past the end (an overscroll)', at(1300, 2000), true],
    ['short of the threshold', at(1200 - BOTTOM_EDGE_THRESHOLD - 1, 2000), false],
    ['at the top', at(0, 2000), false],
    ['content that fits the view', at(0, 600), false],
    ['content exactly as tall as the view, nudged', at(1, 800), false],
  ])('%s: %s', (_name, metrics, expected) => {
    expect(isAtBottomEdge(metrics)).toBe(expected);
  });
});
