import { type RefObject, useEffect, useRef } from 'react';
import { type Animated, Platform } from 'react-native';
import type { LinearGradient } from 'react-native-svg';

type Ends = { x1: number; x2: number };

/** Where the gradient's two stops sit, as fractions of the painted width, at sweep position t. */
function sweepEnds(t: number): Ends {
  return { x1: t - 0.1, x2: t + 0.1 };
}

/** The ends to render the gradient with: those of t = 0. */
export const SWEEP_START = sweepEnds(0);

/** Moves the gradient's ends on the drawn element; the web's SVG elements read them from `style`. */
function moveEnds(gradient: LinearGradient, ends: Ends): void {
  if (Platform.OS !== 'web') gradient.setNativeProps(ends);
  else
    (gradient as unknown as { setNativeProps(update: { style: Ends }): void }).setNativeProps({
      style: ends,
    });
}

/**
 * A ref for a gradient whose ends follow `sweep` (0 to 1), moved on the drawn element itself
 * frame by frame, never through a render: the props it renders with stay `SWEEP_START`, so a
 * render for another reason leaves the moved ends alone. SVG attributes have no native driver.
 */
export function useSweepGradient(sweep: Animated.Value): RefObject<LinearGradient | null> {
  const gradient = useRef<LinearGradient>(null);
  useEffect(() => {
    const listener = sweep.addListener(({ value }) => {
      if (gradient.current) moveEnds(gradient.current, sweepEnds(value));
    });
    return () => sweep.removeListener(listener);
  }, [sweep]);
  return gradient;
}
