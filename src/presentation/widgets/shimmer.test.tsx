import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { Shimmer, SHIMMER_MS } from './shimmer';

describe('Shimmer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs one clock for every placeholder shown, and none once they are all gone', () => {
    const loops = jest.spyOn(Animated, 'loop');
    /** `count` placeholders, of which the first `still` hold still. */
    const grid = (count: number, still = 0) => (
      <>
        {Array.from({ length: count }, (_, i) => (
          <Shimmer key={i} width={100} still={i < still} />
        ))}
      </>
    );
    const view = render(grid(12));
    expect(loops).toHaveBeenCalledTimes(1);
    const clock = loops.mock.results[0]!.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(clock, 'stop');

    // Fewer placeholders, or ones that hold still, share the running clock.
    view.rerender(grid(3));
    view.rerender(grid(4, 1));
    act(() => jest.advanceTimersByTime(2 * SHIMMER_MS));
    expect(loops).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();

    view.rerender(grid(2, 2));
    expect(stop).toHaveBeenCalledTimes(1);
    // Shown again later: a clock again, still only one.
    view.rerender(grid(4));
    expect(loops).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});
