import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { loadingSvgXml } from '../../../../../assets/loading_svg_xml';

/** One full turn of the waiting picture. */
export const LOADING_TURN_MS = 1000;

const SIZE = 100;

/** The waiting picture, turning once a second for as long as it is shown. Decorative. */
export function TurningLoadingPicture({ size = SIZE }: { size?: number }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADING_TURN_MS,
        easing: Easing.linear,
        // The web has no native driver; there the value is applied as a CSS transform.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="turning-loading-picture"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SvgXml xml={loadingSvgXml} width={size} height={size} />
    </Animated.View>
  );
}
