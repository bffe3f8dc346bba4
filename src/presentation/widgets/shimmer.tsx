import React, { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageShown } from './page_shown';
import { makeStyles } from '../../core/theme';

/** One sweep of the highlight takes this long. */
export const SHIMMER_MS = 1200;

interface Props {
  style?: StyleProp<ViewStyle>;
  /** The area's width when the caller knows it; without it the area is measured. */
  width?: number;
  /** Nothing is on its way (the load failed): the area stays, without the highlight. */
  still?: boolean;
}

/**
 * The one clock of every shimmer on screen: 0 to 1 over `SHIMMER_MS`, again and again, run by the
 * native driver while at least one shimmer is shown, so that the highlights move together and a
 * screen full of loading tiles runs one animation, not one each.
 */
const clock = new Animated.Value(0);
let shown = 0;
let loop: Animated.CompositeAnimation | undefined;

function useShimmerClock(running: boolean): Animated.Value {
  useEffect(() => {
    if (!running) return;
    shown += 1;
    if (shown === 1) {
      clock.setValue(0);
      loop = Animated.loop(
        Animated.timing(clock, {
          toValue: 1,
          duration: SHIMMER_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
          // It runs for as long as a placeholder is shown: the work that waits for animations to
          // finish (a list drawing the rows beyond the screen) must not wait for it.
          isInteraction: false,
        }),
      );
      loop.start();
    }
    return () => {
      shown -= 1;
      if (shown === 0) {
        loop?.stop();
        loop = undefined;
      }
    };
  }, [running]);
  return clock;
}

/**
 * A loading placeholder: a light grey area with a soft highlight sweeping across it, left to
 * right, for as long as it is shown. Decorative, so screen readers skip it.
 */
export function Shimmer({ style, width: knownWidth, still = false }: Props) {
  const styles = useStyles();
  const [measuredWidth, setWidth] = useState(0);
  const width = knownWidth ?? measuredWidth;
  // On a tab page kept while another tab is shown, no one sees it: it holds still.
  const shown = usePageShown();
  const moving = !still && shown;
  const sweep = useShimmerClock(moving);

  const band = Math.max(width * 0.6, 1);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      style={[styles.base, style]}
      onLayout={
        knownWidth === undefined ? (event) => setWidth(event.nativeEvent.layout.width) : undefined
      }
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {moving ? (
        <Animated.View
          testID="shimmer-sweep"
          style={[styles.band, { width: band, transform: [{ translateX }] }]}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  base: { backgroundColor: colors.placeholder, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.shimmerHighlight,
  },
}));
