import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';

import { countdownStep, startCountdown } from './code_countdown';
import { CodeEntry } from './code_entry';
import {
  forgetPendingRegistration,
  keepPendingRegistration,
  pendingRegistration,
} from './pending_registration';
import {
  codeLifetimeOf,
  refusalText,
  registrationIdOf,
  verifiedTokenOf,
} from '../../application/register_bloc/register_answers';
import { RegisterBloc } from '../../application/register_bloc/register_bloc';
import { RegisterVerificationEvent } from '../../application/register_bloc/register_event';
import {
  RegisterCanVerifiyState,
  RegisterFailedState,
  RegisterSuccessState,
  RegisterUnreachableState,
  VerifyFailedState,
  VerifyUnreachableState,
} from '../../application/register_bloc/register_state';
import { startSession } from '../../application/user_bloc/start_session';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { useHolder, useHolderListener } from '../../core/bloc/holders_provider';
import { usePopups } from '../../core/popup_host';
import { showSureAlert } from '../../core/sure_alert';
import { makeStyles, useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { accountTexts } from '../login/account_texts';
import { showAccountDialog } from '../login/show_account_dialog';
import { AppText } from '../widgets/app_text';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { headingProps } from '../widgets/heading_props';

interface Props {
  /** Seconds the e-mailed code stays valid. */
  expiryInSeconds: number;
  /** Closes the page, back to the screen the login sheet was opened from. */
  onClose: () => void;
  /** Replaces the page by the registration page. */
  onSignUpAgain: () => void;
}

/** Takes the e-mailed code, counts its lifetime down, and signs the new account in. */
export function VerificationPage({ expiryInSeconds, onClose, onSignUpAgain }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const registerBloc = useHolder(RegisterBloc);
  const userBloc = useHolder(UserBloc);
  const popups = usePopups();
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(() => startCountdown(expiryInSeconds));
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);

  // The registration is kept for the session of the page (the web's survives a reload), so that
  // the code can still be entered after one. Opened again after a reload, the page finds it kept.
  // Leaving the page in any way (its back arrow, the system's back, success) ends it; a reload
  // runs no clean-up, so there it stays.
  useEffect(() => {
    const id = registrationIdOf(registerBloc.state);
    if (id !== undefined) keepPendingRegistration(id, expiryInSeconds);
    return () => forgetPendingRegistration();
    // Only what the page was opened with: later registrations are kept as they are told.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const leave = () => {
    forgetPendingRegistration();
    onClose();
  };

  // One step a second for as long as the page is shown, however it closes.
  useEffect(() => {
    const timer = setInterval(() => setCountdown(countdownStep), 1000);
    return () => clearInterval(timer);
  }, []);

  const finish = async (token: string | undefined) => {
    if (!(await startSession(token, userBloc))) {
      showAccountDialog(popups, accountTexts.notCompleted, accountTexts.okay);
      return;
    }
    leave();
  };

  useHolderListener(registerBloc, (state) => {
    setVerifying(state.registerLoading);
    if (state instanceof RegisterSuccessState) void finish(verifiedTokenOf(state));
    else if (state instanceof VerifyFailedState) {
      showAccountDialog(
        popups,
        refusalText(state.registeruserModel?.err),
        t('generate.tryAgainLower'),
      );
    } else if (
      state instanceof VerifyUnreachableState ||
      state instanceof RegisterUnreachableState
    ) {
      setResending(false);
      showAccountDialog(popups, accountTexts.unreachable, accountTexts.okay);
    } else if (state instanceof RegisterCanVerifiyState) {
      // A new code was sent: the old one is void, and the new one's lifetime starts now.
      setResending(false);
      setCode('');
      setCountdown(startCountdown(codeLifetimeOf(state)));
      const id = registrationIdOf(state);
      if (id !== undefined) keepPendingRegistration(id, codeLifetimeOf(state));
    } else if (state instanceof RegisterFailedState) {
      setResending(false);
      showAccountDialog(popups, refusalText(state.verificationRegister?.err), 'try again');
    }
  });

  const onComplete = (entered: string) => {
    Keyboard.dismiss();
    const id = registrationIdOf(registerBloc.state) ?? pendingRegistration()?.id;
    if (id !== undefined) registerBloc.add(new RegisterVerificationEvent(id, entered));
  };

  const canResend = countdown.expired && !resending;
  const onResend = () => {
    if (!canResend) return;
    if (!registerBloc.canResendCode) {
      // After a reload the registration's password is gone (it is never kept), and a new code
      // needs the whole registration again.
      showSureAlert(popups, {
        title: t('register.signUpAgainText'),
        confirmText: t('register.signUpAgain'),
        onConfirm: (close) => {
          close();
          forgetPendingRegistration();
          onSignUpAgain();
        },
      });
      AccessibilityInfo.announceForAccessibility(t('register.signUpAgainText'));
      return;
    }
    setResending(true);
    void registerBloc.resendCode();
  };

  const covered = verifying ? { inert: true } : {};
  return (
    <SafeAreaView style={styles.page}>
      <View
        style={styles.page}
        {...covered}
        aria-hidden={verifying}
        importantForAccessibility={verifying ? 'no-hide-descendants' : 'auto'}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackArrowButton onPress={leave} style={styles.back} />
          <AppText variant="displayBold" {...headingProps(1)} style={styles.title}>
            {t('register.verifyTitle')}{' '}
          </AppText>
          <AppText variant="body" color={colors.muted} style={styles.text}>
            {t('register.mustVerify')}
          </AppText>
          <AppText variant="body" color={colors.muted} style={[styles.text, styles.gap]}>
            {t('register.enterCode')}
          </AppText>
          <View style={styles.entry}>
            <CodeEntry value={code} onChangeText={setCode} onComplete={onComplete} />
          </View>
          <AppText variant="body" style={styles.text} accessibilityLiveRegion="none">
            {t('register.codeExpires', { count: countdown.remaining })}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('register.resendCode')}
            accessibilityState={{ disabled: !canResend }}
            disabled={!canResend}
            onPress={onResend}
            style={styles.resend}
          >
            <AppText variant="labelSemiBold" color={canResend ? colors.accent : colors.hint}>
              {t('register.resendCode')}
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
      {verifying ? (
        <View
          style={[StyleSheet.absoluteFill, styles.layer]}
          accessibilityRole="progressbar"
          accessibilityLabel={t('register.checkingCode')}
          accessibilityLiveRegion="polite"
        >
          <ActivityIndicator size="large" color={colors.onPicture} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  back: { width: 44, height: 44, justifyContent: 'center', marginTop: spacing.xs },
  title: { marginTop: spacing.xl },
  text: { marginTop: spacing.xs },
  gap: { marginTop: spacing.xl },
  entry: { marginTop: spacing.xl, marginBottom: spacing.md },
  resend: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
  },
  layer: { backgroundColor: colors.verifyScrim, alignItems: 'center', justifyContent: 'center' },
}));
