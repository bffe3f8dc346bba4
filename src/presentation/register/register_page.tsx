/*
 * Holds the four texts of a new account and lets two blocs judge them. Password edits go to
 * `PasswordBloc` as events, and its states are folded into the form flags that drive the help
 * texts, the hiding of both passwords and the look of the button. Register goes through
 * `pressRegister`, and the service's answer comes back as a `RegisterBloc` state: acceptance calls
 * `onVerify`, while a refusal or a failed connection opens a dialog and leaves the texts as they
 * are.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInputInstance,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';

import { PasswordBloc } from '../../application/password_bloc/password_bloc';
import {
  ConfirmPasswordEvent,
  PasswordChangeEvent,
  PasswordShortEvent,
  PasswordTwoChangeEvent,
} from '../../application/password_bloc/password_event';
import {
  initialRegisterFormFlags,
  registerFlagsAfter,
} from '../../application/password_bloc/register_form_flags';
import { pressRegister } from '../../application/register_bloc/account_presses';
import { codeLifetimeOf, refusalText } from '../../application/register_bloc/register_answers';
import { RegisterBloc } from '../../application/register_bloc/register_bloc';
import {
  RegisterCanVerifiyState,
  RegisterFailedState,
  RegisterUnreachableState,
} from '../../application/register_bloc/register_state';
import { useHolder, useHolderListener } from '../../core/bloc/holders_provider';
import { usePopups } from '../../core/popup_host';
import { useColors } from '../../core/theme';
import { fonts, fontSizes, spacing } from '../../core/tokens';
import { platformValue } from '../../platform/device_platform_value';
import { AccountHeader } from '../login/account_header';
import { AccountLink } from '../login/account_link';
import { useAccountStyles } from '../login/account_styles';
import { accountTexts } from '../login/account_texts';
import { encipherPassword } from '../login/encipher_password';
import { PasswordField } from '../login/password_field';
import { showAccountDialog } from '../login/show_account_dialog';
import { INFO_BOX_MAX_LENGTH, InfoBox } from '../widgets/info_box';

interface Props {
  /** Replaces this page by the verification page, with the code's lifetime in seconds. */
  onVerify: (expiryInSeconds: number) => void;
  /** Replaces this page by the login page. */
  onLogin: () => void;
}

/** A new e-mail account: name, e-mail, password twice, and the Register button. */
export function RegisterPage({ onVerify, onLogin }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const accountStyles = useAccountStyles();
  const passwordBloc = useHolder(PasswordBloc);
  const registerBloc = useHolder(RegisterBloc);
  const popups = usePopups();
  // Read through the hook, so the field widths follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Several answers can arrive in one tick: each builds on the flags the one before left.
  const flagsRef = useRef(initialRegisterFormFlags);
  // The same flags twice: the ref is what the listener builds on, this state is what makes the
  // page render them.
  const [flags, setFlags] = useState(initialRegisterFormFlags);
  // A ref, since a second press before the next render must see the current value. It is passed to
  // `pressRegister`, and each of the three answers handled below clears it; an answer that left it
  // set would leave the page marked as still sending.
  const sending = useRef(false);
  // Enter in each field moves to the next one; in the last it registers.
  const emailInput = useRef<TextInputInstance>(null);
  const passwordInput = useRef<TextInputInstance>(null);
  const confirmationInput = useRef<TextInputInstance>(null);

  // Turns each password state into new flags, judged against the field texts. A step may also
  // carry an event for the same bloc, whose answer comes through this listener again.
  useHolderListener(passwordBloc, (state) => {
    const step = registerFlagsAfter(flagsRef.current, state, {
      name,
      email,
      password,
      confirmation,
    });
    // Written before the follow-up event is added, so that its answer starts from these flags and
    // not from the older ones.
    flagsRef.current = step.flags;
    setFlags(step.flags);
    if (step.send) passwordBloc.add(step.send);
  });

  // Only the three states that end an attempt are handled; any other state, such as one for
  // loading, passes without touching `sending`.
  useHolderListener(registerBloc, (state) => {
    if (state instanceof RegisterCanVerifiyState) {
      sending.current = false;
      onVerify(codeLifetimeOf(state));
    } else if (state instanceof RegisterFailedState) {
      // A refusal frees the form for another press, and the dialog takes its text from the
      // answer's `err` by way of `refusalText`.
      sending.current = false;
      showAccountDialog(popups, refusalText(state.verificationRegister?.err), t('common.tryAgain'));
    } else if (state instanceof RegisterUnreachableState) {
      sending.current = false;
      showAccountDialog(popups, accountTexts.unreachable, accountTexts.okay);
    }
  });

  // The event carries the new text itself, because `password` keeps its old value until the next
  // render.
  const onPassword = (text: string) => {
    setPassword(text);
    passwordBloc.add(new PasswordShortEvent(text));
  };
  // Compares the text just typed with the password of the current render; the `confirmation` state
  // would be one keystroke behind here.
  const onConfirmation = (text: string) => {
    setConfirmation(text);
    passwordBloc.add(new ConfirmPasswordEvent(password, text));
  };

  // Runs from the button and from Enter in the last field. The button only looks and reads as
  // disabled and still takes presses, so `canSignUp` goes along as part of the input for
  // `pressRegister` to decide on.
  const onRegister = () => {
    const input = { name, email, password, canSignUp: flags.canSignUp, platform: platformValue() };
    // Only the outcome 'notEnciphered' is shown from here, as a password that could not be
    // enciphered yields no answer from the service. Accepted, refused and unreachable arrive
    // through the `RegisterBloc` listener, so handling them here too would show them twice.
    void pressRegister(registerBloc, input, sending, encipherPassword).then((outcome) => {
      if (outcome === 'notEnciphered') {
        showAccountDialog(popups, accountTexts.notEnciphered, accountTexts.okay);
      }
    });
  };

  // Shared by both password fields and the button to keep their edges aligned: a window 390 wide
  // gives 310.
  const fieldWidth = width - 80;
  return (
    <SafeAreaView style={accountStyles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountHeader />
        <InfoBox
          hintText={t('register.nameSurname')}
          value={name}
          onChangeText={setName}
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <InfoBox
          hintText={t('common.email')}
          value={email}
          onChangeText={setEmail}
          inputRef={emailInput}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordField
          hintText={t('common.password')}
          value={password}
          onChangeText={onPassword}
          hidden={flags.passwordHidden}
          autoComplete="new-password"
          inputRef={passwordInput}
          returnKeyType="next"
          onSubmitEditing={() => confirmationInput.current?.focus()}
          onToggle={() => passwordBloc.add(new PasswordChangeEvent(!flags.passwordHidden))}
          helpText={flags.passwordLongEnough ? undefined : t('account.passwordShort')}
          maxLength={INFO_BOX_MAX_LENGTH}
          width={fieldWidth}
        />
        <PasswordField
          hintText={t('common.passwordConfirm')}
          value={confirmation}
          onChangeText={onConfirmation}
          hidden={flags.confirmationHidden}
          autoComplete="new-password"
          inputRef={confirmationInput}
          returnKeyType="go"
          onSubmitEditing={onRegister}
          onToggle={() => passwordBloc.add(new PasswordTwoChangeEvent(!flags.confirmationHidden))}
          helpText={flags.confirmationMatches ? undefined : t('account.mismatch')}
          maxLength={INFO_BOX_MAX_LENGTH}
          width={fieldWidth}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('register.register')}
          accessibilityState={{ disabled: !flags.canSignUp }}
          onPress={onRegister}
          style={[
            accountStyles.button,
            {
              width: fieldWidth,
              backgroundColor: flags.canSignUp ? colors.text : colors.buttonIdle,
            },
          ]}
        >
          <Text
            style={[
              styles.buttonText,
              { color: flags.canSignUp ? colors.onInk : colors.buttonIdleText },
            ]}
          >
            {t('register.register')}
          </Text>
        </Pressable>
        <AccountLink
          lead={t('register.haveAccountLead')}
          action={t('register.haveAccountAction')}
          onPress={onLogin}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds only what stays the same in every theme; the button's colours depend on the theme and on
 * `canSignUp`, so they are set inline.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.md, paddingBottom: spacing.xxxl },
  buttonText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label },
});
