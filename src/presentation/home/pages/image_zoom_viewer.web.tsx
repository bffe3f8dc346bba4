import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useRef, useState } from 'react';
import {
  type PointerEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { PointerZoom, type ZoomView } from './pointer_zoom';

interface Props {
  link: string;
  onClose: () => void;
}

const transformOf = ({ x, y, scale }: ZoomView) => `translate(${x}px, ${y}px) scale(${scale})`;

/**
 * The browser's zoom viewer: the same pan, pinch (0.8 to 2.5 times) and double tap as on the
 * phones, read from pointer events. The gesture and animation libraries the phones use would
 * add about a megabyte to the web download; here the picture's transform is written straight
 * to its element, off the React path.
 */
export function ImageZoomViewer({ link, onClose }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [aspect, setAspect] = useState(1);
  const [zoom] = useState(() => new PointerZoom());
  const picture = useRef<ViewInstance>(null);

  const show = (view: ZoomView) => {
    const element = picture.current as unknown as HTMLElement | null;
    if (element) element.style.transform = transformOf(view);
  };
  const at = (event: PointerEvent) => ({
    x: event.nativeEvent.clientX,
    y: event.nativeEvent.clientY,
  });

  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.height / source.width);
  };
  const pictureWidth = Math.min(width, height / aspect);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.viewer]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('detail.zoomed')}
      accessibilityHint={t('detail.zoomHint')}
      onPointerDown={(event) => {
        const target = event.currentTarget as unknown as HTMLElement;
        target.setPointerCapture?.(event.nativeEvent.pointerId);
        zoom.down(event.nativeEvent.pointerId, at(event), event.timeStamp);
      }}
      onPointerMove={(event) => show(zoom.move(event.nativeEvent.pointerId, at(event)))}
      onPointerUp={(event) => {
        if (zoom.up(event.nativeEvent.pointerId, at(event), event.timeStamp)) onClose();
      }}
      onPointerCancel={(event) => zoom.cancel(event.nativeEvent.pointerId)}
    >
      <View ref={picture} pointerEvents="none" style={{ transform: [{ scale: 1 }] }}>
        <Image
          source={{ uri: link }}
          // The viewer around it is the named picture; this element is only its drawing.
          accessible={false}
          accessibilityLabel=""
          contentFit="cover"
          onLoad={onLoad}
          style={[styles.picture, { width: pictureWidth, height: pictureWidth * aspect }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser must not scroll or zoom the page under the fingers.
  viewer: { alignItems: 'center', justifyContent: 'center', touchAction: 'none' } as ViewStyle,
  picture: { borderRadius: 16 },
});
