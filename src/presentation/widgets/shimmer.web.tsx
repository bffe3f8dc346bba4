import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageShown } from './page_shown';
import { makeStyles } from '../../core/theme';

/** One sweep of the highlight takes this long. */
export const SHIMMER_MS = 1200;
/** The highlight is this share of the area's width. */
const BAND = 0.6;

interface Props {
  style?: StyleProp<ViewStyle>;
  /** Unused on the web: the highlight is sized in shares of the area. */
  width?: number;
  /** Nothing is on its way (the load failed): the area stays, without the highlight. */
  still?: boolean;
}

/**
 * A loading placeholder: a light grey area with a soft highlight sweeping across it, left to
 * right, for as long as it is shown. Decorative, so screen readers skip it.
 *
 * On the web the highlight is a CSS transform animation the compositor runs, sized and moved in
 * shares of the area, so nothing is measured and no script runs per frame. Every shimmer keeps to
 * the document's clock (its start is set back to the last whole sweep), so all the highlights on
 * the page move together, as one.
 */
export function Shimmer({ style, still = false }: Props) {
  const styles = useStyles();
  const [delay] = useState(() => `-${Math.round(performance.now() % SHIMMER_MS)}ms`);
  // On a tab page kept while another tab is shown, no one sees it.
  const shown = usePageShown();
  return (
    <View style={[styles.base, style]} aria-hidden>
      {still || !shown ? null : (
        <View
          testID="shimmer-sweep"
          style={[styles.band, { animationDelay: delay } as ViewStyle]}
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
    width: `${100 * BAND}%`,
    backgroundColor: colors.shimmerHighlight,
    // From just left of the area (one band width) to just right of it (the area's width).
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: `translateX(${(100 / BAND).toFixed(4)}%)` },
      },
    ],
    animationDuration: `${SHIMMER_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
}));
