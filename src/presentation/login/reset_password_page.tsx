/*
 * Lets a person enter the e-mailed code and a new password twice, and signs them in when the
 * service accepts these. The fields live in local state and decide on each render whether the
 * reset may be sent. Both sending and asking for another code go through the PasswordResetBloc,
 * whose states come back to one listener that sets the loading flag and then opens a dialog,
 * empties the code or finishes the login. The pages are closed only after startSession has
 * succeeded.
 */
import React, { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation, t } from '@/core/i18n/i18n';

import { AccountSendButton } from './account_send_button';
import { useAccountStyles } from './account_styles';
import { accountTexts } from './account_texts';
import { encipherPassword } from './encipher_password';
import { PasswordField } from './password_field';
import { showAccountDialog } from './show_account_dialog';
import { MIN_PASSWORD_LENGTH } from '../../application/password_bloc/password_bloc';
import {} from '../../application/password_bloc/register_form_flags';
import { PasswordResetBloc } from '../../application/password_reset_bloc/password_reset_bloc';
import { ForgotPasswordEvent } from '../../application/password_reset_bloc/password_reset_event';
import {
  ForgotFailedState,
  ResetCodeSentState,
  ResetFailedState,
  ResetSuccessState,
  ResetUnreachableState,
} from '../../application/password_reset_bloc/password_reset_state';
import { pressResetPassword } from '../../application/register_bloc/account_presses';
import { refusalText } from '../../application/register_bloc/register_answers';
import { startSession } from '../../application/user_bloc/start_session';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { useHolder, useHolderListener } from '../../core/bloc/holders_provider';
import { usePopups } from '../../core/popup_host';
import { useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { CodeEntry } from '../register/code_entry';
import { AppText } from '../widgets/app_text';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { headingProps } from '../widgets/heading_props';
import { INFO_BOX_MAX_LENGTH } from '../widgets/info_box';

/** Digits of a password reset code. */
export const RESET_CODE_LENGTH = 6;

/**
 * A getter, so the text is looked up each time it is read and not once when the module loads, when
 * another language could be in force.
 */
export const resetTexts = {
  get newCodeSent() {
    return t('reset.newCodeSent');
  },
};

/** What was sent where, with how long the code is valid when the service said so. */
function sentText(email: string, seconds: number): string {
  // Rounded to the nearest minute: 900 seconds give 15, and 100 seconds give 2.
  const minutes = Math.round(seconds / 60);
  // Below 30 seconds the rounding gives 0, as it does for an expiry of 0, and the text then leaves
  // the duration out instead of naming zero minutes.
  if (minutes < 1) return t('reset.sentText', { email });
  return t('reset.sentTextValid', { email, count: minutes });
}

interface Props {
  /** The address the code was sent to. */
  email: string;
  /** Seconds the code stays valid, as the service said. */
  expiryInSeconds: number;
  onBack: () => void;
  /** Signed in with the new password: closes the e-mail sign-in pages. */
  onDone: () => void;
}

/**
 * A forgotten password, second step: the e-mailed code and the new password twice, checked as
 * registration checks them. Setting it signs the person in.
 */
export function ResetPasswordPage({ email, expiryInSeconds, onBack, onDone }: Props) {
  const { t } = useTranslation();
  const accountStyles = useAccountStyles();
  const colors = useColors();
  const bloc = useHolder(PasswordResetBloc);
  const userBloc = useHolder(UserBloc);
  const popups = usePopups();
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Follows the bloc's state and covers both requests, so a running request for a new code also
  // holds back the reset button, and the other way round.
  const [loading, setLoading] = useState(false);
  // A ref, so that presses handled before the next render share the same object;
  // pressResetPassword receives it along with the function that enciphers.
  const enciphering = useRef(false);

  // Starts the session with the token of the reset answer, which may be absent. If that fails, the
  // dialog says so and the page stays open, because onDone would close the sign-in pages with
  // nobody signed in.
  const finish = async (token: string | undefined) => {
    if (!(await startSession(token, userBloc))) {
      showAccountDialog(popups, accountTexts.notCompleted, accountTexts.okay);
      return;
    }
    onDone();
  };

  // One bloc serves two requests, so the kind of state tells which one was answered: the Reset
  // states belong to the new password, ForgotFailedState and ResetCodeSentState to the request for
  // another code. ResetUnreachableState gets the same message for either.
  useHolderListener(bloc, (state) => {
    // Set before the kinds are told apart, so that the page leaves its busy look on a failure as
    // well, once the state says loading is over.
    setLoading(state.loading);
    if (state instanceof ResetSuccessState) void finish(state.resetAnswer?.data?.token);
    else if (state instanceof ResetFailedState) {
      showAccountDialog(popups, refusalText(state.resetAnswer?.err), 'try again');
    } else if (state instanceof ResetCodeSentState) {
      // The typed code belongs to the earlier mail and would be of no use now. Both password
      // fields keep their text, so only the new code has to be entered.
      setCode('');
      showAccountDialog(popups, resetTexts.newCodeSent, accountTexts.okay);
    } else if (state instanceof ForgotFailedState) {
      showAccountDialog(popups, refusalText(state.forgotAnswer?.err), 'try again');
    } else if (state instanceof ResetUnreachableState) {
      showAccountDialog(popups, accountTexts.unreachable, accountTexts.okay);
    }
  });

  // Compared with the same minimum registration uses. The help text under the field also depends
  // on this, but stays away while the field is empty.
  const longEnough = password.length >= MIN_PASSWORD_LENGTH;
  // Two empty fields match as well; it is longEnough that keeps an empty form from being sent.
  const matches = password === confirmation;
  // Worked out anew on each render, so no stored flag can fall behind the fields. A code of 5
  // characters, a password that is too short, a differing confirmation or a running request each
  // make it false.
  const canReset = code.length === RESET_CODE_LENGTH && longEnough && matches && !loading;

  // Sends the values of the current render, with canReset among them so that the decision travels
  // with the press. Only a failed enciphering is reported from here; the service's answer comes
  // through the listener.
  const onReset = () => {
    Keyboard.dismiss();
    const input = { email, code, password, canReset };
    void pressResetPassword(bloc, input, enciphering, encipherPassword).then((outcome) => {
      if (outcome === 'notEnciphered') {
        showAccountDialog(popups, accountTexts.notEnciphered, accountTexts.okay);
      }
    });
  };

  const onNewCode = () => {
    // The link is greyed and announced as disabled while loading, but Pressable still calls its
    // handler, so this check is what stops a second request.
    if (loading) return;
    bloc.add(new ForgotPasswordEvent(email));
  };

  // Takes 80 off the window's width, so a window 390 wide gives fields of 310.
  const fieldWidth = width - 80;
  return (
    <SafeAreaView style={accountStyles.page}>
      <ScrollView
        contentContainerStyle={accountStyles.resetContent}
        keyboardShouldPersistTaps="handled"
      >
        <BackArrowButton onPress={onBack} style={accountStyles.resetBack} />
        <AppText variant="displayBold" {...headingProps(1)}>
          {t('reset.title')}
        </AppText>
        <AppText variant="body" color={colors.muted}>
          {sentText(email, expiryInSeconds)}
        </AppText>
        <View style={styles.entry}>
          <CodeEntry
            value={code}
            onChangeText={setCode}
            onComplete={() => undefined}
            length={RESET_CODE_LENGTH}
            label={t('reset.code')}
          />
        </View>
        <PasswordField
          hintText={t('reset.newPassword')}
          value={password}
          onChangeText={setPassword}
          hidden={passwordHidden}
          autoComplete="new-password"
          onToggle={() => setPasswordHidden((hidden) => !hidden)}
          helpText={password === '' || longEnough ? undefined : t('account.passwordShort')}
          maxLength={INFO_BOX_MAX_LENGTH}
          width={fieldWidth}
        />
        <PasswordField
          hintText={t('common.passwordConfirm')}
          value={confirmation}
          onChangeText={setConfirmation}
          hidden={confirmationHidden}
          autoComplete="new-password"
          onToggle={() => setConfirmationHidden((hidden) => !hidden)}
          helpText={confirmation === '' || matches ? undefined : t('account.mismatch')}
          maxLength={INFO_BOX_MAX_LENGTH}
          width={fieldWidth}
        />
        <AccountSendButton
          label={t('reset.setNew')}
          busyLabel={t('common.pleaseWait')}
          enabled={canReset}
          busy={loading}
          width={fieldWidth}
          onPress={onReset}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('reset.sendNew')}
          accessibilityState={{ disabled: loading }}
          onPress={onNewCode}
          style={styles.newCode}
        >
          <AppText variant="bodySemiBold" color={loading ? colors.hint : colors.accent}>
            {t('reset.sendNew')}
          </AppText>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  entry: { marginVertical: spacing.xs },
  newCode: { minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
});
