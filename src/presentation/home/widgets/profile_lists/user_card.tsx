import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { AvatarRing } from '@/presentation/widgets/avatar_ring';
import { wrapAnywhere } from '@/presentation/widgets/wrap_anywhere';

const AVATAR = 80;

/**
 * The signed-in user's round avatar and name; a missing picture leaves the circle empty. A long
 * name wraps onto a second line and is cut there with an ellipsis; it is read out whole.
 */
export function UserCard({ name, imageUrl }: { name?: string; imageUrl?: string }) {
  return (
    <View style={styles.card}>
      <AvatarRing size={AVATAR} uri={imageUrl} name={name} contentFit="fill" />
      <AppText
        variant="titleSemiBold"
        style={[styles.name, wrapAnywhere]}
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityLabel={name ?? ''}
      >
        {name ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.gutter,
    marginTop: spacing.lg,
  },
  name: { marginLeft: spacing.md, flexShrink: 1, minWidth: 0 },
});
