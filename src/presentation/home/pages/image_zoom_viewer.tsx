/*
 * Draws one picture that follows pan and pinch, and calls onClose on a double tap. Each movement
 * gesture copies the current shared values when it activates and writes start plus change on every
 * update; one animated style turns those values into the transform. Pinch and pan run together,
 * while the double tap competes with that pair. React state holds just the aspect ratio, learned
 * on load, so moving the picture needs no render.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  useCompetingGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useTranslation } from '@/core/i18n/i18n';

import { ZOOM_LIMITS } from './zoom_limits';

interface Props {
  link: string;
  onClose: () => void;
}

/** The picture, fitted to the screen at its own proportions, to pan and pinch-zoom. */
export function ImageZoomViewer({ link, onClose }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Height divided by width; 1 draws a square until the size is known. On a 400 by 800 screen an
  // aspect of 4 gives a width of min(400, 200) = 200 and a height of 800.
  const [aspect, setAspect] = useState(1);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = usePinchGesture({
    onActivate: () => {
      startScale.value = scale.value;
    },
    onUpdate: (event) => {
      // The event's scale counts from the start of this pinch, so it multiplies the saved scale: 2
      // with an event scale of 1.1 gives 2.2, then the limits apply.
      scale.value = Math.min(
        ZOOM_LIMITS.max,
        Math.max(ZOOM_LIMITS.min, startScale.value * event.scale),
      );
    },
  });
  const pan = usePanGesture({
    averageTouches: true,
    onActivate: () => {
      startX.value = x.value;
      startY.value = y.value;
    },
    onUpdate: (event) => {
      x.value = startX.value + event.translationX;
      y.value = startY.value + event.translationY;
    },
  });
  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    runOnJS: true,
    onDeactivate: (event) => {
      if (!event.canceled) onClose();
    },
  });
  const zoomAndMove = useSimultaneousGestures(pinch, pan);
  const gesture = useCompetingGestures(doubleTap, zoomAndMove);

  // The moves stand before the scale, so a drag of 10 points shifts the picture 10 points at any
  // zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLoad = ({ source }: ImageLoadEventData) => {
    // A zero width or height would make the aspect infinite, zero or NaN and break the fitted
    // size, so the last aspect stays.
    if (source.width > 0 && source.height > 0) setAspect(source.height / source.width);
  };
  // Fitted inside the screen: full width, unless the picture is too tall for that.
  const pictureWidth = Math.min(width, height / aspect);

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={styles.viewer}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('detail.zoomed')}
          accessibilityHint={t('detail.zoomHint')}
        >
          <Animated.View style={moved}>
            <Image
              source={{ uri: link }}
              accessible={false}
              contentFit="cover"
              onLoad={onLoad}
              style={[styles.picture, { width: pictureWidth, height: pictureWidth * aspect }]}
            />
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 16 },
});
