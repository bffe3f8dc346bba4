import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/app_text';

/** A tab page that is still to come: its title and its name. */
export function TabPlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <View style={styles.page}>
      <AppText size={22} weight="semiBold" accessibilityRole="header">
        {title}
      </AppText>
      <AppText size={14} color="#8A8794">
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
