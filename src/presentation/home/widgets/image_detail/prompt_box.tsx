import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../../../core/tokens';
import { AppText } from '../../../widgets/app_text';
import { CopyIcon } from './detail_icons';

interface Props {
  text: string;
  width: number;
  height: number;
  /** Offer a copy button at the lower right that puts the text on the clipboard. */
  copyLabel?: string;
}

function copy(text: string): void {
  // Nothing is shown either way; a clipboard that refuses leaves the text where it was.
  Clipboard.setStringAsync(text).catch(() => console.warn('The clipboard refused the text.'));
}

/** A framed box of fixed size in which a long text scrolls. */
export function PromptBox({ text, width, height, copyLabel }: Props) {
  return (
    <View style={[styles.box, { width, height }]}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
        <AppText size={13} selectable>
          {text}
        </AppText>
      </ScrollView>
      {copyLabel !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copyLabel}
          hitSlop={10}
          onPress={() => copy(text)}
          style={styles.copy}
        >
          <CopyIcon />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 12,
    alignSelf: 'center',
  },
  content: { padding: spacing.sm, paddingBottom: 40 },
  copy: {
    position: 'absolute',
    right: spacing.xs,
    bottom: spacing.xs,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.background,
  },
});
