import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles } from '@/core/theme';

interface Props {
  link: string;
  /** The width the picture is drawn at; its height follows the picture's own proportions. */
  width: number;
  onPress: () => void;
}

/** Height over width of a loaded picture; a square until it has loaded or if it has no size. */
function aspectOf({ source }: ImageLoadEventData): number | undefined {
  return source.width > 0 && source.height > 0 ? source.height / source.width : undefined;
}

/** The detail page's picture at its own proportions, framed; a tap opens the zoom. */
export function DetailPicture({ link, width, onPress }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const [aspect, setAspect] = useState(1);
  const inner = width - 2 * BORDER;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('detail.zoomPicture')}
      onPress={onPress}
      style={[styles.frame, { width }]}
    >
      <Image
        source={{ uri: link }}
        // The frame names what a tap does; the picture itself is decoration (an empty alt text).
        accessible={false}
        accessibilityLabel=""
        contentFit="cover"
        transition={100}
        onLoad={(event) => setAspect((old) => aspectOf(event) ?? old)}
        style={{ width: inner, height: inner * aspect, borderRadius: RADIUS - BORDER }}
      />
    </Pressable>
  );
}

const BORDER = 2;
const RADIUS = 16;

const useStyles = makeStyles((colors) => ({
  frame: {
    borderWidth: BORDER,
    borderColor: colors.outline,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignSelf: 'center',
  },
}));
