/*
 * Drives the sign-in button with fake time and watches its sweep through the calls that move the
 * gradient. `setUp` renders the button and spies on the drawn gradient's `setNativeProps`, so each
 * recorded call is one step of the sweep, while a profiler counts renders. The tests compare those
 * records before and after time passes, the button unmounts, the app changes state or its page is
 * hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { LinearGradient } from 'react-native-svg';

import { PageShown } from './page_shown';
import { SIGN_IN_SWEEP_MS, SignInButton } from './sign_in_button';

describe('SignInButton', () => {
  // Fake timers come before any render, because the sweep starts on mount and must run on the
  // test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    let renders = 0;
    const onPress = jest.fn();
    const view = render(
      <Profiler id="sign-in" onRender={() => renders++}>
        <SignInButton onPress={onPress} />
      </Profiler>,
    );
    const gradient = view.UNSAFE_getByType(LinearGradient).instance as LinearGradient;
    const moves = jest.spyOn(gradient, 'setNativeProps');
    // `renders` is a function because the count goes on rising; a plain number would stay as it
    // was here.
    return { onPress, moves, renders: () => renders };
  }

  it('sweeps the gradient to and fro without rendering again', () => {
    const { moves, renders } = setUp();
    act(() => jest.advanceTimersByTime(100));
    // Renders from mounting are over by now, so the final comparison counts only those during the
    // sweep.
    const settled = renders();

    const endsAt = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return moves.mock.lastCall?.[0] as unknown as { x1: number; x2: number };
    };
    // Half-way out, at the far end, half-way back, and at the start again.
    const halfOut = endsAt(SIGN_IN_SWEEP_MS / 2 - 100);
    // The 100 ms above plus 900 here make 1000 of a 2000 ms leg: t = 0.5, so the ends are 0.4 and
    // 0.6.
    expect(halfOut.x1).toBeCloseTo(0.4, 1);
    expect(halfOut.x2).toBeCloseTo(0.6, 1);
    expect(endsAt(SIGN_IN_SWEEP_MS / 2).x2).toBeCloseTo(1.1, 1);
    expect(endsAt(SIGN_IN_SWEEP_MS / 2).x1).toBeCloseTo(0.4, 1);
    expect(endsAt(SIGN_IN_SWEEP_MS / 2 + 50).x1).toBeCloseTo(-0.1, 1);
    // And it keeps going, frame after frame, with no render of the button.
    const framesBefore = moves.mock.calls.length;
    endsAt(3 * SIGN_IN_SWEEP_MS);
    expect(moves.mock.calls.length - framesBefore).toBeGreaterThan(100);
    expect(renders()).toBe(settled);
  });

  it('opens on tap and stops sweeping once it is gone', () => {
    const { onPress, moves } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.unmount();
    const frames = moves.mock.calls.length;
    act(() => jest.advanceTimersByTime(SIGN_IN_SWEEP_MS));
    expect(moves.mock.calls.length).toBe(frames);
  });

  it('holds the sweep while the app is in the background and goes on when it is back', () => {
    let follow: ((state: AppStateStatus) => void) | undefined;
    // Must be in place before `setUp`, since the sweep subscribes on mount; removing the
    // subscription clears `follow`.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      follow = handler as (state: AppStateStatus) => void;
      return { remove: () => (follow = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
    const { moves } = setUp();
    act(() => jest.advanceTimersByTime(500));
    expect(moves).toHaveBeenCalled();

    act(() => follow?.('background'));
    const held = moves.mock.calls.length;
    act(() => jest.advanceTimersByTime(SIGN_IN_SWEEP_MS));
    expect(moves.mock.calls.length).toBe(held);

    act(() => follow?.('active'));
    act(() => jest.advanceTimersByTime(500));
    expect(moves.mock.calls.length).toBeGreaterThan(held);
    screen.unmount();
    expect(follow).toBeUndefined();
  });

  it('holds the sweep on a tab page kept while another tab is shown', () => {
    const page = (shown: boolean) => (
      <PageShown.Provider value={shown}>
        <SignInButton onPress={jest.fn()} />
      </PageShown.Provider>
    );
    const view = render(page(false));
    const gradient = view.UNSAFE_getByType(LinearGradient).instance as LinearGradient;
    const moves = jest.spyOn(gradient, 'setNativeProps');
    act(() => jest.advanceTimersByTime(SIGN_IN_SWEEP_MS));
    expect(moves).not.toHaveBeenCalled();

    // The same tree with a new value updates the mounted button, so the spied gradient is still
    // the one drawn.
    view.rerender(page(true));
    act(() => jest.advanceTimersByTime(500));
    expect(moves).toHaveBeenCalled();
  });
});
