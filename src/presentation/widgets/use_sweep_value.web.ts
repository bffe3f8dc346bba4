import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * On the web the sweeps are CSS animations the compositor runs (see `swept_icon_label.web.tsx`):
 * the value stands still, so no script runs per frame.
 */
export function useSweepValue(_legMs: number): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  return sweep;
}
