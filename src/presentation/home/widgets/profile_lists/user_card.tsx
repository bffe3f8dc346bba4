import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../core/tokens';
import { AppText } from '../../../widgets/app_text';

const AVATAR = 80;

/** The signed-in user's round avatar and name; a missing picture leaves the circle empty. */
export function UserCard({ name, imageUrl }: { name?: string; imageUrl?: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.ring}>
        {imageUrl !== undefined && (
          <Image
            source={{ uri: imageUrl }}
            contentFit="fill"
            style={styles.avatar}
            accessibilityLabel={name ? `${name}'s picture` : 'Your picture'}
          />
        )}
      </View>
      <AppText size={18} weight="semiBold" style={styles.name} numberOfLines={2}>
        {name ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, marginTop: 20 },
  ring: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: colors.ring,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  name: { marginLeft: 16, flexShrink: 1 },
});
