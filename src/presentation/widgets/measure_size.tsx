/*
 * Wraps its children in a view and hands the view's laid-out width and height to a callback,
 * keeping the last reported pair in a ref so that updating it causes no redraw.
 */
import React, { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

interface Props {
  children: React.ReactNode;
  onChange: (size: Size) => void;
  style?: StyleProp<ViewStyle>;
}

/** Reports the rendered size of its content whenever it differs from the last one reported. */
export function MeasureSize({ children, onChange, style }: Props) {
  const last = useRef<Size | undefined>(undefined);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    // After unmount the flag is false, so a late layout event cannot reach the owner's callback.
    if (!shown.current) return;
    const { width, height } = event.nativeEvent.layout;
    const before = last.current;
    // 100 by 50 twice is told once; 100 by 51 after it is told again.
    if (before && before.width === width && before.height === height) return;
    last.current = { width, height };
    onChange(last.current);
  };

  return (
    <View onLayout={onLayout} style={style}>
      {children}
    </View>
  );
}
