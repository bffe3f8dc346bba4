import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { useColors } from '@/core/theme';

import { sweepWedges } from './sweep_wedges';

/** One full turn of the ring takes this long. */
export const RING_TURN_MS = 5000;
const SLICES = 72;

interface Props {
  /** The side of the framed square, ring included. */
  size: number;
  radius: number;
}

/**
 * The ring around the chosen tile: a many-coloured sweep gradient that turns for as long as it is
 * shown. The gradient is a disc behind the tile, turned by the native driver, that the tile covers
 * but for a thin frame. Decorative: the tile itself says that it is chosen.
 */
export function ChosenRing({ size, radius }: Props) {
  const colors = useColors();
  const [turn] = useState(() => new Animated.Value(0));
  const [wedges] = useState(() => sweepWedges(colors.modelRing, 100, SLICES));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        // The web has no native driver; asking for it there only earns a warning.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // The disc reaches the square's corners however it is turned.
  const disc = Math.ceil(size * Math.SQRT2);
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${2 * Math.PI}rad`],
  });
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: radius }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Animated.View
        testID="chosen-ring"
        style={{
          position: 'absolute',
          width: disc,
          height: disc,
          left: (size - disc) / 2,
          top: (size - disc) / 2,
          transform: [{ rotate }],
        }}
      >
        <Svg width={disc} height={disc} viewBox="0 0 100 100">
          {wedges.map((w, i) => (
            <Polygon key={i} points={w.points} fill={w.color} />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
