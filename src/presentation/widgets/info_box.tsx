import React, { useState } from 'react';
import { TextInput, type TextInputInstance, useWindowDimensions } from 'react-native';

import { makeStyles, useColors } from '../../core/theme';
import { fonts, fontSizes, spacing } from '../../core/tokens';

/** The most characters an info box takes. */
export const INFO_BOX_MAX_LENGTH = 60;

interface Props {
  hintText: string;
  /** The field's text, held by the screen that shows it. */
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel?: string;
  /** Enter (the keyboard's return key): the form's next step. */
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInputInstance>;
}

/** A plain single-line field of the registration form: at most 60 characters, no counter. */
export function InfoBox({
  hintText,
  value,
  onChangeText,
  accessibilityLabel,
  onSubmitEditing,
  inputRef,
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);

  // Typing at the limit is refused; a longer paste keeps its first 60 characters.
  const onChange = (next: string) => {
    if (next.length <= INFO_BOX_MAX_LENGTH) onChangeText(next);
    else if (value.length < INFO_BOX_MAX_LENGTH) onChangeText(next.slice(0, INFO_BOX_MAX_LENGTH));
  };

  return (
    <TextInput
      ref={inputRef}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={onSubmitEditing ? 'next' : undefined}
      submitBehavior={onSubmitEditing ? 'submit' : undefined}
      accessibilityLabel={accessibilityLabel ?? hintText}
      placeholder={hintText}
      placeholderTextColor={colors.hint}
      value={value}
      onChangeText={onChange}
      maxLength={INFO_BOX_MAX_LENGTH}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        { width: width - 80, borderColor: focused ? colors.outlineFocused : colors.outline },
      ]}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  field: {
    height: 50,
    paddingHorizontal: spacing.cozy,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: colors.background,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
}));
