import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { makeStyles } from '@/core/theme';

/** One full turn of the ring takes this long. */
export const RING_TURN_MS = 5000;

interface Props {
  /** The side of the framed square, ring included. */
  size: number;
  radius: number;
}

/**
 * The ring around the chosen tile: a many-coloured sweep gradient that turns for as long as it is
 * shown. On the web the gradient is a CSS conic gradient on a disc behind the tile, turned by a
 * CSS animation the compositor runs: no script and no repaint per frame. The tile covers the disc
 * but for a thin frame. Decorative: the tile itself says that it is chosen.
 */
export function ChosenRing({ size, radius }: Props) {
  const styles = useStyles();
  // The disc reaches the square's corners however it is turned.
  const disc = Math.ceil(size * Math.SQRT2);
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: radius }]}
      pointerEvents="none"
      aria-hidden
    >
      <View
        testID="chosen-ring"
        style={[
          styles.disc,
          { width: disc, height: disc, left: (size - disc) / 2, top: (size - disc) / 2 },
        ]}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  frame: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    borderRadius: 9999,
    // The colours run clockwise from three o'clock, as the drawn sweep on the phones does.
    backgroundImage: `conic-gradient(from 90deg, ${colors.modelRing.join(', ')})`,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${RING_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    willChange: 'transform',
  } as unknown as ViewStyle,
}));
