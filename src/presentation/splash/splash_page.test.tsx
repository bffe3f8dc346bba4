/*
 * Runs the splash once on fake timers, from its first frame to the `onDone` call, without waiting
 * in real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SPLASH_GROW_MS, SPLASH_HOLD_MS, SplashPage } from './splash_page';

describe('SplashPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the symbol and word mark, then moves on after the growth and the hold', () => {
    const onDone = jest.fn();
    render(<SplashPage onDone={onDone} />);
    // The first frame is the page alone: at a scale of nothing the pictures would not show.
    expect(screen.getByLabelText('Zefira AI is starting')).toBeTruthy();
    expect(screen.queryByLabelText('Zefira AI symbol')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByLabelText('Zefira AI symbol')).toBeTruthy();
    expect(screen.getByLabelText('Zefira')).toBeTruthy();
    // Brings the clock to 820 ms, just past the 800 ms growth, whose end starts the hold.
    act(() => jest.advanceTimersByTime(SPLASH_GROW_MS - 80));
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS - 50));
    // At 3770 ms the hold, due no sooner than 3800, is still running; the next step reaches 3870.
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
