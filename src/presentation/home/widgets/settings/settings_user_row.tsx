import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInProfile } from '../../../../application/user_bloc/signed_in_profile';
import { colors } from '../../../../core/tokens';
import { AppText } from '../../../widgets/app_text';

const AVATAR = 40;

/** Who is signed in: the avatar, then the e-mail over the name, each cut to one line. */
export function SettingsUserRow({
  profile,
  defaultAvatarUrl,
}: {
  profile: SignedInProfile;
  defaultAvatarUrl: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.ring}>
        <Image
          source={{ uri: profile.imageURL || defaultAvatarUrl }}
          contentFit="cover"
          transition={100}
          cachePolicy="memory-disk"
          style={styles.avatar}
          accessibilityLabel={profile.name ? `${profile.name}'s picture` : 'Your picture'}
        />
      </View>
      <View style={styles.texts}>
        <AppText size={14} numberOfLines={1} ellipsizeMode="tail">
          {profile.email ?? ''}
        </AppText>
        <AppText size={16} weight="semiBold" numberOfLines={1} ellipsizeMode="tail">
          {profile.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  ring: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: colors.ring,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  texts: { marginLeft: 10, maxWidth: 180 },
});
