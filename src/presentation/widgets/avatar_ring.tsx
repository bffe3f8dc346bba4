import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { makeStyles } from '../../core/theme';

type Props = Omit<ImageProps, 'source' | 'style' | 'accessibilityLabel'> & {
  /** The circle's diameter. */
  size: number;
  /** The picture's address; without one the circle stays empty. */
  uri: string | undefined;
  /** Whose picture it is, for its label. */
  name: string | undefined;
  /** Drawn inside the circle, under the picture. */
  children?: React.ReactNode;
};

/** A user's picture in a thin round frame. */
export function AvatarRing({ size, uri, name, children, ...image }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
      {children}
      {uri !== undefined && (
        <Image
          {...image}
          source={{ uri }}
          style={styles.picture}
          accessibilityLabel={name ? t('common.namedPicture', { name }) : t('common.yourPicture')}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  ring: { borderWidth: 1, borderColor: colors.ring, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
}));
