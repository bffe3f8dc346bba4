/*
 * Lays out a bare page with no state of its own: the app bar on top and, in the space left under
 * it, two centred texts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/tokens';
import { AppText } from '../../widgets/app_text';
import { ZefiraAppBar } from '../../widgets/zefira_app_bar';

/** A tab page that is still to come: the top bar, then its title and its name. */
export function TabPlaceholder({
  name,
  title,
  hideUserArea,
}: {
  name: string;
  title: string;
  hideUserArea: boolean;
}) {
  return (
    <View style={styles.page}>
      <ZefiraAppBar hideUserArea={hideUserArea} />
      <View style={styles.body}>
        <AppText variant="displaySemiBold" accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="body" color={colors.muted}>
          {name}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Both boxes grow: the page fills its parent, and the body takes the height the bar leaves, which
 * centres the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
