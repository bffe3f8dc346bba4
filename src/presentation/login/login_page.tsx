/*
 * Draws the e-mail login form and turns typing and presses into work for two blocs. Editing the
 * e-mail or the password sends a CanLoginEvent to the password bloc, and its states are folded
 * into local flags that colour the button, hide the password and go along with a login press. The
 * press itself reports back only what stopped it, while the service's answer arrives as a state of
 * the e-mail login bloc. On success the session is started first, then the check is shown, and the
 * page closes after a short wait.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '@/core/i18n/i18n';

import { AccountHeader } from './account_header';
import { AccountLink } from './account_link';
import { useAccountStyles } from './account_styles';
import { accountTexts } from './account_texts';
import { encipherPassword } from './encipher_password';
import { PasswordField } from './password_field';
import { showAccountDialog } from './show_account_dialog';
import { EmailLoginBloc } from '../../application/email_login_bloc/email_login_bloc';
import {
  LoginFailedState,
  LoginSuccessState,
  LoginUnreachableState,
} from '../../application/email_login_bloc/email_login_state';
import {
  initialLoginFormFlags,
  loginFlagsAfter,
} from '../../application/password_bloc/login_form_flags';
import { PasswordBloc } from '../../application/password_bloc/password_bloc';
import { CanLoginEvent, PasswordLoginEvent } from '../../application/password_bloc/password_event';
import { pressLogin } from '../../application/register_bloc/account_presses';
import { loginTokenOf, refusalText } from '../../application/register_bloc/register_answers';
import { startSession } from '../../application/user_bloc/start_session';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { useHolder, useHolderListener } from '../../core/bloc/holders_provider';
import { usePopups } from '../../core/popup_host';
import { useColors } from '../../core/theme';
import { fonts, fontSizes, spacing } from '../../core/tokens';
import { AppText } from '../widgets/app_text';
import { INFO_BOX_MAX_LENGTH } from '../widgets/info_box';

/** How long the green check shows before the page closes. */
export const LOGIN_SUCCESS_CLOSE_MS = 1000;

interface Props {
  /** Closes the page, back to the screen below it. */
  onClose: () => void;
  /** Replaces this page by the registration page. */
  onRegister: () => void;
  /** Opens the page that asks for a reset code, with the address typed so far. */
  onForgotPassword: (email: string) => void;
}

/** E-mail login: e-mail and password, the Login button, and the link to registration. */
export function LoginPage({ onClose, onRegister, onForgotPassword }: Props) {
  const { t } = useTranslation();
  const accountStyles = useAccountStyles();
  const colors = useColors();
  const passwordBloc = useHolder(PasswordBloc);
  const emailLoginBloc = useHolder(EmailLoginBloc);
  const userBloc = useHolder(UserBloc);
  const popups = usePopups();
  const { width } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [flags, setFlags] = useState(initialLoginFormFlags);
  // Kept in a ref because the cleanup below needs the timer that is current at unmount, and
  // setting it has to cause no render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Handed to pressLogin as one mutable object that stays the same across renders, so presses made
  // before the next render share it.
  const enciphering = useRef(false);
  const passwordInput = useRef<TextInputInstance>(null);
  // Without this, a person who leaves the page while the check shows would still have onClose
  // called for a page that is gone. With no timer set, clearTimeout gets undefined and does
  // nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Runs after the service accepted the login. A false answer from startSession leaves the form
  // open with what was typed and tells the person through a dialog; the check and the closing
  // timer come only after a started session.
  const finishLogin = async (token: string | undefined) => {
    if (!(await startSession(token, userBloc))) {
      showAccountDialog(popups, accountTexts.notCompleted, accountTexts.okay);
      return;
    }
    // Built from the current flags, not from those of the render that began the login, since other
    // flags may have changed during the await.
    setFlags((now) => ({ ...now, loginSucceeded: true }));
    closeTimer.current = setTimeout(onClose, LOGIN_SUCCESS_CLOSE_MS);
  };

  // The next flags depend on the previous ones as well as on the new state, so the update is a
  // function. Show and hide of the password also comes back this way: the field changes only once
  // the bloc has answered.
  useHolderListener(passwordBloc, (state) => setFlags((now) => loginFlagsAfter(now, state)));

  // The loading flag is copied from whichever state arrives, before the kind of state is looked
  // at, so a failure also takes the spinner away if its state is no longer loading.
  useHolderListener(emailLoginBloc, (state) => {
    setFlags((now) => ({ ...now, loginUnderWay: state.loginLoading }));
    if (state instanceof LoginSuccessState) void finishLogin(loginTokenOf(state));
    else if (state instanceof LoginFailedState) {
      // The service's own refusal goes through refusalText, unlike the fixed text used below when
      // the service was not reached.
      showAccountDialog(popups, refusalText(state.loginModel?.err), t('generate.tryAgainLower'));
    } else if (state instanceof LoginUnreachableState) {
      showAccountDialog(popups, accountTexts.unreachable, accountTexts.okay);
    }
  });

  // The event carries the new text directly, because the email variable holds the old value until
  // the next render. Typing "b" after "a" would otherwise have "a" judged while the field shows
  // "ab".
  const onEmail = (text: string) => {
    setEmail(text);
    passwordBloc.add(new CanLoginEvent(text, password));
  };
  // Mirror of onEmail: here the password is the fresh value and the e-mail comes from the last
  // render.
  const onPassword = (text: string) => {
    setPassword(text);
    passwordBloc.add(new CanLoginEvent(email, text));
  };

  // Shared by the button, Enter in the password field, and Enter in the e-mail field once a
  // password is typed. The button is not disabled while the form is incomplete; the flags travel
  // with the press, and an 'incomplete' outcome is answered with a dialog.
  const onLogin = () => {
    Keyboard.dismiss();
    // Only the two outcomes that need a message are handled here. A login that was sent is
    // followed through the listener on emailLoginBloc instead.
    void pressLogin(emailLoginBloc, { email, password, flags }, enciphering, encipherPassword).then(
      (outcome) => {
        if (outcome === 'incomplete')
          showAccountDialog(popups, t('account.enterAll'), accountTexts.okay);
        if (outcome === 'notEnciphered') {
          showAccountDialog(popups, accountTexts.notEnciphered, accountTexts.okay);
        }
      },
    );
  };

  // Leaves 40 on either side, as the content is centred: a window 390 wide gives fields of 310.
  const fieldWidth = width - 80;
  // Success is asked first, so the button stays in the success colour while the check shows,
  // whatever canLogIn says.
  const buttonColor = flags.loginSucceeded
    ? colors.success
    : flags.canLogIn
      ? colors.text
      : colors.buttonIdle;
  return (
    <SafeAreaView style={accountStyles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountHeader />
        <TextInput
          accessibilityLabel={t('common.email')}
          placeholder={t('common.email')}
          placeholderTextColor={colors.hint}
          value={email}
          onChangeText={onEmail}
          maxLength={INFO_BOX_MAX_LENGTH}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          // Enter moves on to the password, or logs in when the password is already typed.
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => (password === '' ? passwordInput.current?.focus() : onLogin())}
          style={[accountStyles.field, { width: fieldWidth }]}
        />
        <PasswordField
          hintText={t('common.password')}
          value={password}
          onChangeText={onPassword}
          hidden={flags.passwordHidden}
          autoComplete="current-password"
          inputRef={passwordInput}
          returnKeyType="go"
          onSubmitEditing={onLogin}
          onToggle={() => passwordBloc.add(new PasswordLoginEvent(!flags.passwordHidden))}
          width={fieldWidth}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('login.forgotPassword')}
          hitSlop={8}
          onPress={() => onForgotPassword(email.trim())}
          style={[styles.forgot, { width: fieldWidth }]}
        >
          <AppText variant="smallSemiBold" color={colors.muted} style={styles.forgotText}>
            {t('login.forgotPassword')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('login.login')}
          accessibilityState={{ busy: flags.loginUnderWay }}
          onPress={onLogin}
          style={[accountStyles.button, { width: fieldWidth, backgroundColor: buttonColor }]}
          testID="login-button"
        >
          <LoginButtonContent flags={flags} />
        </Pressable>
        <AccountLink
          lead={t('loginSheet.toSignUpLead')}
          action={t('loginSheet.toSignUpAction')}
          onPress={onRegister}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shows one of three contents, in order of priority: the spinner while a login is under way, then
 * the check, then the label. The first test wins if both flags are set.
 */
function LoginButtonContent({ flags }: { flags: typeof initialLoginFormFlags }) {
  const { t } = useTranslation();
  const colors = useColors();
  if (flags.loginUnderWay) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.onInk}
        accessibilityLabel={t('login.loggingIn')}
      />
    );
  }
  if (flags.loginSucceeded) {
    return (
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        aria-label={t('login.signedIn')}
        testID="login-check"
      >
        <Path
          d="M5 12.5l4.5 4.5L19 7.5"
          stroke={colors.onInk}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    );
  }
  // The text colour follows canLogIn just as the page's background colour does, so the two have to
  // change together to stay readable.
  return (
    <Text
      style={[styles.buttonText, { color: flags.canLogIn ? colors.onInk : colors.buttonIdleText }]}
    >
      {t('login.login')}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.md, paddingBottom: spacing.xxxl },
  buttonText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label },
  forgot: { minHeight: 44, justifyContent: 'center', marginTop: -spacing.xs },
  forgotText: { textAlign: 'right' },
});
