/*
 * Draws a label over a `TextInput` whose border changes colour while it has focus. Only the focus
 * is state here; the text stays with the caller, passed through as `value` and `onChangeText`.
 */
import React, { useState } from 'react';
import { TextInput, type TextInputProps, View } from 'react-native';

import { makeStyles, useColors } from '@/core/theme';
import { fontSizes, fonts, lineHeights, spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

/**
 * The two omitted props are set by the field itself, from `label` and its own styles.
 */
interface Props extends Omit<TextInputProps, 'accessibilityLabel' | 'style'> {
  /** Shown above the field and said by screen readers. */
  label: string;
  /**
   * Fixed, also for a multiline field, which scrolls and does not grow.
   */
  height: number;
}

/** A text field of the advanced settings, its name above it. */
export function LabelledField({ label, height, onFocus, onBlur, ...input }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.section}>
      <AppText variant="labelMedium" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={colors.hint}
        onFocus={(event) => {
          // The caller's handler is taken out of `input` and called after the state change, so it
          // adds to the focus tracking and does not replace it.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.field,
          styles.text,
          { height },
          input.multiline ? styles.multiline : null,
          focused ? styles.focused : null,
        ]}
      />
    </View>
  );
}

/**
 * `focused` has to come last in the field's style list, since its `borderColor` overrides the one
 * in `field`.
 */
const useStyles = makeStyles((colors) => ({
  section: { marginHorizontal: spacing.xxxl },
  field: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 12,
    paddingHorizontal: spacing.cozy,
  },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.label, color: colors.text },
  label: { marginBottom: spacing.xs },
  // Eight lines of 18 fill the 160 high field; more lines scroll inside it.
  multiline: {
    paddingTop: spacing.xs,
    paddingBottom: spacing.xs,
    lineHeight: lineHeights.compact,
    textAlignVertical: 'top',
  },
  focused: { borderColor: colors.outlineFocused },
}));
