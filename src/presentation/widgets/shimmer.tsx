import React, { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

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
 * A loading placeholder: a light grey area with a soft highlight sweeping across it, left to
 * right, for as long as it is shown. Decorative, so screen readers skip it.
 */
export function Shimmer({ style, width: knownWidth, still = false }: Props) {
  const styles = useStyles();
  const [measuredWidth, setWidth] = useState(0);
  const width = knownWidth ?? measuredWidth;
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        // It runs for as long as it is shown: the work that waits for animations to finish (a
        // list drawing the rows beyond the screen) must not wait for it.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, still]);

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
      {still ? null : (
        <Animated.View
          testID="shimmer-sweep"
          style={[styles.band, { width: band, transform: [{ translateX }] }]}
        />
      )}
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
