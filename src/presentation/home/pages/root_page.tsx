import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../theme';

export function RootPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>RootPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontFamily: fonts.medium, fontSize: 18 },
});
