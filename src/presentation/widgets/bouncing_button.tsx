import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type AccessibilityRole,
  Animated,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MeasureSize, type Size } from './measure_size';

/** How long the shrink and the restore take. */
export const BOUNCE_ANIMATION_MS = 100;
/** After a completed tap the content is restored after this long, then the action runs. */
export const BOUNCE_RELEASE_MS = 100;
/** After a cancelled tap (the finger slid away) the content is restored after this long. */
export const BOUNCE_CANCEL_MS = 110;
/** After a handled tap, further taps run nothing for this long. */
export const BOUNCE_LOCK_MS = 200;

interface Props {
  children: React.ReactNode;
  /** What a tap does, for screen readers. */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /**
   * Fixed size of the shrinking box; without them the box takes the content's own size, which is
   * then measured to find its centre. With both, nothing is measured (cheap in long lists).
   */
  width?: number;
  height?: number;
  /** Size factor while pressed. */
  scale?: number;
  onPressed?: () => void;
  disabled?: boolean;
  /** For tabs and toggles: whether this one is the chosen one. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's press effect: the content shrinks while the finger is down and the action runs at
 * most once per 200 ms, however fast the taps come.
 */
export function BouncingButton({
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  width,
  height,
  scale = 0.96,
  onPressed,
  disabled,
  selected,
  style,
}: Props) {
  const [pressed, setPressed] = useState(false);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [factor] = useState(() => new Animated.Value(1));
  const tapAllowed = useRef(true);
  const shown = useRef(false);
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const action = useRef(onPressed);
  useLayoutEffect(() => {
    action.current = onPressed;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(cancelTimer.current);
    };
  }, []);

  // At rest on mount there is nothing to animate: a long list mounts many of these at once.
  const moved = useRef(false);
  useEffect(() => {
    if (!moved.current && !pressed) return;
    moved.current = true;
    const change = Animated.timing(factor, {
      toValue: pressed ? scale : 1,
      duration: BOUNCE_ANIMATION_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [factor, pressed, scale]);

  const onPressIn = () => {
    clearTimeout(cancelTimer.current);
    setPressed(true);
  };

  // A release that does not turn out to be a tap only restores the content.
  const onPressOut = () => {
    clearTimeout(cancelTimer.current);
    cancelTimer.current = setTimeout(() => {
      if (shown.current) setPressed(false);
    }, BOUNCE_CANCEL_MS);
  };

  const onPress = () => {
    clearTimeout(cancelTimer.current);
    setTimeout(() => {
      if (shown.current) setPressed(false);
      if (!tapAllowed.current) return;
      tapAllowed.current = false;
      action.current?.();
      setTimeout(() => {
        if (shown.current) tapAllowed.current = true;
      }, BOUNCE_LOCK_MS);
    }, BOUNCE_RELEASE_MS);
  };

  const known = width !== undefined && height !== undefined;
  const centre = known ? { width, height } : size;
  const origin = centre.width > 0 ? `${centre.width / 2}px ${centre.height / 2}px 0px` : undefined;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled || selected !== undefined ? { disabled, selected } : undefined}
      aria-selected={selected}
      disabled={disabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      style={style}
    >
      <Animated.View
        testID="bouncing-box"
        style={{ width, height, transform: [{ scale: factor }], transformOrigin: origin }}
      >
        {known ? children : <MeasureSize onChange={setSize}>{children}</MeasureSize>}
      </Animated.View>
    </Pressable>
  );
}
