import React, { useEffect, useId, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, {
  Defs,
  Image as SvgImage,
  LinearGradient,
  Mask,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { colors, fonts } from '../../core/tokens';
import { AppText } from './app_text';
import { MeasureSize } from './measure_size';
import { SWEEP_START, useSweepGradient } from './use_sweep_gradient';

/** One sweep of the gradient, left to right or back. */
export const SIGN_IN_SWEEP_MS = 2000;
export const SWEEP_BLUE = colors.sweepStart;
export const SWEEP_MAGENTA = colors.sweepEnd;

const sparkler = require('../../../assets/img/sparkler.png');
const ICON = 24;
const GAP = 4;
const FONT_SIZE = 16;
const LABEL = 'Sign In';

/**
 * The top bar's "Sign In": sparkle and label painted with a blue-to-magenta gradient whose
 * boundary sweeps to and fro across them, 2 s each way, for as long as the button is shown.
 */
export function SignInButton({ onPress }: { onPress: () => void }) {
  const [labelWidth, setLabelWidth] = useState(FONT_SIZE * 3.6);
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const [t] = useState(() => new Animated.Value(0));
  const gradient = useSweepGradient(t);

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: SIGN_IN_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // A sweep that never ends must not hold back the work that waits for animations to
        // finish (a list drawing the rows beyond the screen).
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [t]);

  const width = ICON + GAP + labelWidth;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      onPress={onPress}
      style={styles.button}
    >
      {/* The label as laid out by the platform, invisible, only to size the painted one. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <MeasureSize onChange={(size) => setLabelWidth(Math.ceil(size.width))}>
          <AppText size={FONT_SIZE} weight="semiBold" numberOfLines={1}>
            {LABEL}
          </AppText>
        </MeasureSize>
      </View>
      <Svg width={width} height={ICON} accessibilityElementsHidden aria-hidden>
        <Defs>
          {/* Stops at t − 0.1 and t + 0.1 of the width; beyond them each colour holds. */}
          <LinearGradient
            ref={gradient}
            id={`sweep${ids}`}
            gradientUnits="objectBoundingBox"
            {...SWEEP_START}
            y1={0}
            y2={0}
          >
            <Stop offset={0} stopColor={SWEEP_BLUE} />
            <Stop offset={1} stopColor={SWEEP_MAGENTA} />
          </LinearGradient>
          <Mask
            id={`shape${ids}`}
            maskUnits="userSpaceOnUse"
            x={0}
            y={0}
            width={width}
            height={ICON}
          >
            <SvgImage href={sparkler} x={0} y={0} width={ICON} height={ICON} />
            <SvgText
              x={ICON + GAP}
              y={ICON / 2 + FONT_SIZE * 0.36}
              fill={colors.maskShown}
              fontFamily={fonts.semiBold}
              fontSize={FONT_SIZE}
            >
              {LABEL}
            </SvgText>
          </Mask>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={width}
          height={ICON}
          fill={`url(#sweep${ids})`}
          mask={`url(#shape${ids})`}
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 4,
  },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
