import { useEffect, useState } from 'react';
import { Animated, AppState, Easing } from 'react-native';

import { usePageShown } from './page_shown';

/**
 * A value going 0 to 1 and back without end, `legMs` each way, for the gradient sweeps. Paused
 * while the app is in the background or the tab page around is not shown; stopped when the caller
 * goes away. Driven from JavaScript: it moves SVG attributes, which have no native driver.
 */
export function useSweepValue(legMs: number): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    const leg = (toValue: number) =>
      Animated.timing(sweep, {
        toValue,
        duration: legMs,
        easing: Easing.linear,
        useNativeDriver: false,
        // A sweep that never ends must not hold back the work that waits for animations to
        // finish (a list drawing the rows beyond the screen).
        isInteraction: false,
      });
    // A stopped loop does not start again: each resumption makes a new one.
    let loop: Animated.CompositeAnimation | undefined;
    const follow = (state: string | null | undefined) => {
      const active = state !== 'background' && state !== 'inactive';
      if (active && !loop) {
        loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
        loop.start();
      } else if (!active && loop) {
        loop.stop();
        loop = undefined;
      }
    };
    follow(AppState.currentState);
    const subscription = AppState.addEventListener('change', follow);
    return () => {
      subscription.remove();
      loop?.stop();
    };
  }, [sweep, legMs, shown]);
  return sweep;
}
