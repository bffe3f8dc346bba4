import React, { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '../../../../core/tokens';
import { AppText, textStyle } from '../../../widgets/app_text';

interface Props extends Omit<TextInputProps, 'accessibilityLabel' | 'style'> {
  /** Shown above the field and said by screen readers. */
  label: string;
  height: number;
}

/** A text field of the advanced settings, its name above it. */
export function LabelledField({ label, height, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.section}>
      <AppText size={15} weight="medium" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={colors.hint}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.field,
          textStyle(15),
          { height },
          input.multiline ? styles.multiline : null,
          focused ? styles.focused : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 40 },
  field: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  label: { marginBottom: 8 },
  // Eight lines of 18 fill the 160 high field; more lines scroll inside it.
  multiline: { paddingTop: 8, paddingBottom: 8, lineHeight: 18, textAlignVertical: 'top' },
  focused: { borderColor: colors.outlineFocused },
});
