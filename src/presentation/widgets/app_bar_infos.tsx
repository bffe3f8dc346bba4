import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { AvatarRing } from './avatar_ring';
import { BouncingButton } from './bouncing_button';
import { Shimmer } from './shimmer';
import { settings } from '../../settings';
import { useOnlineFlag } from '../hooks/use_online_flag';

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
  const { t } = useTranslation();
  const online = useOnlineFlag();
  const address = imageUrl ?? settings.defaultAvatarUrl;
  // The placeholder shows until the picture at the current address has loaded or failed.
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const loading = settled !== address;

  return (
    <BouncingButton
      accessibilityLabel={t('appBar.openProfile')}
      onPressed={() => {
        if (online) onOpenProfileDetails?.({ imageUrl, name, email });
      }}
    >
      <AvatarRing
        size={AVATAR}
        uri={address}
        name={name}
        contentFit="cover"
        transition={100}
        cachePolicy="memory-disk"
        onLoad={() => setSettled(address)}
        onError={() => setSettled(address)}
      >
        {/* A picture that cannot be loaded leaves the area empty. */}
        {loading && <Shimmer style={StyleSheet.absoluteFill} />}
      </AvatarRing>
    </BouncingButton>
  );
}
