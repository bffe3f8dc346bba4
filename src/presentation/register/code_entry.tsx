import React, { useRef, useState } from 'react';
import { Pressable, TextInput, type TextInputInstance, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { makeStyles } from '../../core/theme';
import { fonts, spacing } from '../../core/tokens';
import { AppText } from '../widgets/app_text';

/** How many characters a code has. */
export const CODE_LENGTH = 4;

interface Props {
  value: string;
  onChangeText: (code: string) => void;
  /** Called once the fourth character is in, with the whole code; the keyboard is hidden. */
  onComplete: (code: string) => void;
  /** Whether the code is being edited (the entry has the focus). */
  onEditingChange?: (editing: boolean) => void;
  /** How many characters the code has; four unless given. */
  length?: number;
  /** What a screen reader calls the entry, before its length. */
  label?: string;
}

/** Keeps the digits of what was typed or pasted, at most `length`. */
export function codeFrom(text: string, length = CODE_LENGTH): string {
  return text.replace(/\D+/g, '').slice(0, length);
}

/**
 * The four-box code entry. The boxes only draw the code; the typing goes into one text field
 * laid over them, so that typing, pasting a whole code, deleting and the system's one-time-code
 * suggestion all behave as in any field, and a screen reader meets one labelled input.
 */
export function CodeEntry({
  value,
  onChangeText,
  onComplete,
  onEditingChange,
  length = CODE_LENGTH,
  label,
}: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const name = label ?? t('register.verificationCode');
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  // Six boxes are narrower, so that they fit a small phone's width.
  const narrow = length > CODE_LENGTH;

  const onChange = (text: string) => {
    const code = codeFrom(text, length);
    onChangeText(code);
    if (code.length === length && code !== value) {
      input.current?.blur();
      onComplete(code);
    }
  };

  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={[styles.row, narrow && styles.narrowRow]}
      accessible={false}
      importantForAccessibility="no"
    >
      {Array.from({ length }, (_, index) => {
        const current = focused && index === Math.min(value.length, length - 1);
        return (
          <View
            key={index}
            style={[styles.box, narrow && styles.narrowBox, current && styles.current]}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <AppText variant="displaySemiBold">{value[index] ?? ''}</AppText>
          </View>
        );
      })}
      <TextInput
        ref={input}
        accessibilityLabel={t('register.codeField', { name, count: length })}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={length}
        caretHidden
        onFocus={() => {
          setFocused(true);
          onEditingChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onEditingChange?.(false);
        }}
        style={styles.input}
        testID="code-entry"
      />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', gap: spacing.cozy, justifyContent: 'center' },
  box: {
    width: 56,
    height: 56,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.codeBox,
    backgroundColor: colors.codeBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrowRow: { gap: spacing.xs },
  narrowBox: { width: 44, height: 52 },
  current: { borderColor: colors.outlineFocused },
  // Covers the boxes, so a tap anywhere on them reaches it; its own text is not drawn.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: colors.transparent,
    backgroundColor: colors.transparent,
    fontFamily: fonts.regular,
    opacity: 0.02,
  },
}));
