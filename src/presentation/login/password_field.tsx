import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, TextInput, type TextInputInstance, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { makeStyles, useColors } from '../../core/theme';
import { fonts, fontSizes, spacing } from '../../core/tokens';
import { AppText } from '../widgets/app_text';

const SHOWN_ICON = require('../../../assets/img/password.png');
const HIDDEN_ICON = require('../../../assets/img/password_open.png');

interface Props {
  hintText: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  /** Asks for the opposite of `hidden`; the field follows only once that is told back. */
  onToggle: () => void;
  /** A red help text under the field, with a red outline; none while absent. */
  helpText?: string;
  maxLength?: number;
  width: number;
  /** What a password manager may offer: the saved password, or a new one. */
  autoComplete: 'current-password' | 'new-password';
  /** Enter (the keyboard's return key): the form's next step. */
  onSubmitEditing?: () => void;
  returnKeyType?: 'next' | 'go' | 'done';
  inputRef?: React.Ref<TextInputInstance>;
}

/** A password field with its visibility icon and, while the form asks for it, a help text. */
export function PasswordField({
  hintText,
  value,
  onChangeText,
  hidden,
  onToggle,
  helpText,
  maxLength,
  width,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
  inputRef,
}: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const outline =
    helpText !== undefined ? colors.danger : focused ? colors.outlineFocused : colors.outline;
  return (
    <View style={{ width }}>
      <View style={[styles.box, { borderColor: outline }]}>
        <TextInput
          ref={inputRef}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          accessibilityLabel={hintText}
          placeholder={hintText}
          placeholderTextColor={colors.hint}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          // No smart dashes or quotes in a hidden password (the system keyboards' text
          // substitutions are off for secure fields when spell checking is).
          spellCheck={false}
          maxLength={maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          aria-invalid={helpText !== undefined}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? t('account.showPassword') : t('account.hidePassword')}
          hitSlop={10}
          onPress={onToggle}
          style={styles.toggle}
        >
          <Image
            source={hidden ? HIDDEN_ICON : SHOWN_ICON}
            style={styles.icon}
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      </View>
      {helpText !== undefined ? (
        <AppText
          variant="caption"
          color={colors.danger}
          accessibilityLiveRegion="polite"
          style={styles.help}
        >
          {helpText}
        </AppText>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  input: {
    flex: 1,
    // A browser's text field is some 20 characters wide by itself: without this it pushes the
    // eye out of the box on a narrow screen.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: spacing.cozy,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  help: { marginTop: spacing.xxs, marginLeft: spacing.xxs },
}));
