/*
 * Draws the profile's user line, an avatar beside a name, where a missing name becomes an empty
 * text so the row keeps its layout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../widgets/app_text';
import { AvatarRing } from '../../../widgets/avatar_ring';

const AVATAR = 80;

/** The signed-in user's round avatar and name; a missing picture leaves the circle empty. */
export function UserCard({ name, imageUrl }: { name?: string; imageUrl?: string }) {
  return (
    <View style={styles.card}>
      <AvatarRing size={AVATAR} uri={imageUrl} name={name} contentFit="fill" />
      <AppText size={18} weight="semiBold" style={styles.name} numberOfLines={2}>
        {name ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The name may shrink, so a long one wraps within the row, up to its two lines, instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, marginTop: 20 },
  name: { marginLeft: 16, flexShrink: 1 },
});
