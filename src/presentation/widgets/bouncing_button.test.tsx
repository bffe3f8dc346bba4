/*
 * Tests the button's timing with faked timers: the action runs after a delay, a quick second tap
 * is dropped, and the content shrinks and recovers. One jump in time is enough to check the
 * action, but checks on the scale need small steps. The last group needs no clock, as it looks
 * only at the layout of a button with a given size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BouncingButton } from './bouncing_button';

/**
 * A completed tap sends all three events in the order of a real one; the cancelled tap below
 * leaves out the final press.
 */
const tap = (label: string) => {
  const button = screen.getByLabelText(label);
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Animations advance one frame per timer step, so time is moved on frame by frame.
const frames = (ms: number) => {
  for (let t = 0; t < ms; t += 10) wait(10);
};
const scaleOf = () => {
  const style = screen.getByTestId('bouncing-box').props.style as {
    transform: { scale: number }[];
  };
  return style.transform[0]?.scale;
};

describe('BouncingButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderButton(onPressed = jest.fn()) {
    render(
      <BouncingButton accessibilityLabel="Open" onPressed={onPressed}>
        <Text>Open</Text>
      </BouncingButton>,
    );
    return onPressed;
  }

  it('runs the action 100 ms after a completed tap, not before', () => {
    const onPressed = renderButton();
    tap('Open');
    // 90 ms falls short of the delay, and 110 ms in all is past it.
    wait(90);
    expect(onPressed).not.toHaveBeenCalled();
    wait(20);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // At 150 ms the first action has already run, so the second tap is not merged with it but
  // ignored; at 300 ms a tap counts again.
  it.each([
    [150, 1],
    [300, 2],
  ])('taps %i ms apart run the action %i time(s)', (gap, runs) => {
    const onPressed = renderButton();
    tap('Open');
    wait(gap);
    tap('Open');
    wait(1000);
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('shrinks while pressed and comes back 110 ms after a cancelled tap, running nothing', () => {
    const onPressed = renderButton();
    fireEvent(screen.getByLabelText('Open'), 'pressIn');
    frames(150);
    expect(scaleOf()).toBeCloseTo(0.96);
    fireEvent(screen.getByLabelText('Open'), 'pressOut');
    frames(100);
    // 100 ms after the release the box is still small. The next 10 ms reach the 110 ms mark, where
    // growing back begins.
    expect(scaleOf()).toBeCloseTo(0.96);
    wait(10);
    frames(150);
    expect(scaleOf()).toBeCloseTo(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('still runs the action if it goes away before the delay ends, without touching its state', () => {
    const onPressed = renderButton();
    tap('Open');
    screen.unmount();
    wait(500);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('BouncingButton of a fixed size', () => {
  it('shrinks towards the centre of its box without measuring its content', () => {
    render(
      <BouncingButton accessibilityLabel="Tile" width={120} height={80}>
        <Text>Tile</Text>
      </BouncingButton>,
    );
    const box = screen.getByTestId('bouncing-box');
    // Half of 120 and half of 80: the origin follows from the given size, so no onLayout is
    // needed.
    expect(box.props.style).toMatchObject({ transformOrigin: '60px 40px 0px' });
    expect(box.findAll((node) => node.props.onLayout !== undefined)).toHaveLength(0);
  });
});
