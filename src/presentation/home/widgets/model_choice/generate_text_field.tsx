import React from 'react';
import { TextInput, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { fonts, typeScale, spacing, lineHeights } from '@/core/tokens';

/** The longest prompt the field takes; further input is refused. */
export const PROMPT_MAX_LENGTH = 10000;
export const PROMPT_VISIBLE_LINES = 8;
const FIELD_HEIGHT = 160;

/** The prompt field: up to 8 lines shown, then it scrolls; the keyboard's action key searches. */
export function GenerateTextField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      <TextInput
        value={value}
        onChangeText={(text) =>
          // Some keyboards paste past the limit; what goes beyond it is dropped.
          onChangeText(text.length > PROMPT_MAX_LENGTH ? text.slice(0, PROMPT_MAX_LENGTH) : text)
        }
        accessibilityLabel={t('generate.prompt')}
        placeholder={t('generate.promptPlaceholder')}
        placeholderTextColor={colors.hint}
        maxLength={PROMPT_MAX_LENGTH}
        multiline
        numberOfLines={PROMPT_VISIBLE_LINES}
        keyboardType="default"
        returnKeyType="search"
        textAlignVertical="top"
        style={styles.input}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  frame: {
    height: FIELD_HEIGHT,
    borderWidth: 2,
    borderColor: colors.outline,
    borderRadius: 16,
    paddingHorizontal: spacing.cozy,
    paddingVertical: spacing.compact,
  },
  input: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: typeScale.body.fontSize,
    lineHeight: lineHeights.promptField,
    color: colors.text,
    padding: 0,
  },
}));
