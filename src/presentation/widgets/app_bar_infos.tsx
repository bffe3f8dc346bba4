import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/tokens';
import { settings } from '../../settings';
import { useOnlineFlag } from '../hooks/use_online_flag';
import { BouncingButton } from './bouncing_button';
import { Shimmer } from './shimmer';

/** What the profile card opened from the top bar shows. */
export interface ProfileDetails {
  imageUrl?: string;
  name: string;
  email: string;
}

interface Props extends ProfileDetails {
  /** Opens the profile card; taps while offline never reach it. */
  onOpenProfileDetails?: (details: ProfileDetails) => void;
}

const AVATAR = 40;

/** The signed-in user's avatar in the top bar; a tap, while online, opens the profile card. */
export function AppBarInfos({ imageUrl, name, email, onOpenProfileDetails }: Props) {
  const online = useOnlineFlag();
  const address = imageUrl ?? settings.defaultAvatarUrl;
  // The placeholder shows until the picture at the current address has loaded or failed.
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const loading = settled !== address;

  return (
    <BouncingButton
      accessibilityLabel="Open your profile"
      onPressed={() => {
        if (online) onOpenProfileDetails?.({ imageUrl, name, email });
      }}
    >
      <View style={styles.ring}>
        {/* A picture that cannot be loaded leaves the area empty. */}
        {loading && <Shimmer style={StyleSheet.absoluteFill} />}
        <Image
          source={{ uri: address }}
          contentFit="cover"
          transition={100}
          cachePolicy="memory-disk"
          style={styles.avatar}
          accessibilityLabel={name ? `${name}'s picture` : 'Your picture'}
          onLoad={() => setSettled(address)}
          onError={() => setSettled(address)}
        />
      </View>
    </BouncingButton>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: colors.ring,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
});
