/*
 * Lays out the avatar beside two single-line texts, all taken from the profile passed in. A
 * missing picture is replaced by the default one and a missing e-mail or name by an empty text, so
 * a partly filled profile still renders.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInProfile } from '@/application/user_bloc/signed_in_profile';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { AvatarRing } from '@/presentation/widgets/avatar_ring';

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
      <AvatarRing
        size={AVATAR}
        uri={profile.imageURL || defaultAvatarUrl}
        name={profile.name}
        contentFit="cover"
        transition={100}
        cachePolicy="memory-disk"
      />
      <View style={styles.texts}>
        <AppText variant="body" numberOfLines={1} ellipsizeMode="tail">
          {profile.email ?? ''}
        </AppText>
        <AppText variant="bodyLargeSemiBold" numberOfLines={1} ellipsizeMode="tail">
          {profile.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The limit of 180 on the texts is what makes a long e-mail or name end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  texts: { marginLeft: spacing.compact, maxWidth: 180 },
});
