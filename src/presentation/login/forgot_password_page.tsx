/*
 * Draws the form for a forgotten password and asks for a reset code to be sent. The button and the
 * keyboard's submit key both run `onSend`, which adds a ForgotPasswordEvent to the
 * PasswordResetBloc; the outcome comes back as a state to the listener. A sent code moves on
 * through `onCodeSent`, while a refusal or an unreachable service opens a dialog and leaves the
 * form with its text in place. The typed address and the `sending` flag are the page's own state,
 * and `sending` decides both whether a send is allowed and whether the spinner shows.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';

import { AccountSendButton } from './account_send_button';
import { useAccountStyles } from './account_styles';
import { accountTexts } from './account_texts';
import { showAccountDialog } from './show_account_dialog';
import { PasswordResetBloc } from '../../application/password_reset_bloc/password_reset_bloc';
import { ForgotPasswordEvent } from '../../application/password_reset_bloc/password_reset_event';
import {
  ForgotFailedState,
  ResetCodeSentState,
  ResetUnreachableState,
} from '../../application/password_reset_bloc/password_reset_state';
import { refusalText } from '../../application/register_bloc/register_answers';
import { useHolder, useHolderListener } from '../../core/bloc/holders_provider';
import { usePopups } from '../../core/popup_host';
import { useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { AppText } from '../widgets/app_text';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { headingProps } from '../widgets/heading_props';
import { INFO_BOX_MAX_LENGTH } from '../widgets/info_box';

interface Props {
  /** What the login page's e-mail field held. */
  initialEmail: string;
  /** Goes back to the login page. */
  onBack: () => void;
  /** Replaces this page by the one that takes the code, for this address. */
  onCodeSent: (email: string, expiryInSeconds: number) => void;
}

/** A forgotten password, first step: the address the reset code goes to. */
export function ForgotPasswordPage({ initialEmail, onBack, onCodeSent }: Props) {
  const { t } = useTranslation();
  const accountStyles = useAccountStyles();
  const colors = useColors();
  const bloc = useHolder(PasswordResetBloc);
  const popups = usePopups();
  const { width } = useWindowDimensions();
  // The prop only seeds the field: a later change of `initialEmail` does not overwrite what has
  // been typed.
  const [email, setEmail] = useState(initialEmail);
  const [sending, setSending] = useState(false);

  // `sending` follows each state before the outcome is looked at, so the button is free again
  // under a dialog once the state is no longer loading.
  useHolderListener(bloc, (state) => {
    setSending(state.loading);
    if (state instanceof ResetCodeSentState) {
      // An answer without an expiry passes on 0, so the receiver gets a number in every case.
      onCodeSent(email.trim(), state.forgotAnswer?.data?.expiryInSeconds ?? 0);
    } else if (state instanceof ForgotFailedState) {
      showAccountDialog(popups, refusalText(state.forgotAnswer?.err), t('generate.tryAgainLower'));
    } else if (state instanceof ResetUnreachableState) {
      showAccountDialog(popups, accountTexts.unreachable, accountTexts.okay);
    }
  });

  // Spaces alone do not count as an address: "  " trims to "" and the button stays idle.
  const canSend = email.trim() !== '' && !sending;
  // The button reports itself disabled to screen readers but still passes its presses on, so the
  // check in here is what stops an empty or a second send. The keyboard closes either way.
  const onSend = () => {
    Keyboard.dismiss();
    if (!canSend) return;
    // Set here as well as in the listener, so the spinner does not have to wait for the holder's
    // first state.
    setSending(true);
    bloc.add(new ForgotPasswordEvent(email.trim()));
  };

  // Taken from the window on each render, so the field and the button keep one common width when
  // the window is resized or turned.
  const fieldWidth = width - 80;
  return (
    <SafeAreaView style={accountStyles.page}>
      <ScrollView
        contentContainerStyle={accountStyles.resetContent}
        keyboardShouldPersistTaps="handled"
      >
        <BackArrowButton onPress={onBack} style={accountStyles.resetBack} />
        <AppText variant="displayBold" {...headingProps(1)} style={styles.title}>
          {t('reset.forgotTitle')}
        </AppText>
        <AppText variant="body" color={colors.muted} style={styles.text}>
          {t('reset.forgotText')}
        </AppText>
        <TextInput
          accessibilityLabel={t('common.email')}
          placeholder={t('common.email')}
          placeholderTextColor={colors.hint}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={onSend}
          maxLength={INFO_BOX_MAX_LENGTH}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          style={[accountStyles.field, { width: fieldWidth }]}
        />
        <AccountSendButton
          label={t('reset.sendCode')}
          busyLabel={t('reset.sending')}
          enabled={canSend}
          busy={sending}
          width={fieldWidth}
          onPress={onSend}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.xs },
  text: { marginBottom: spacing.xs },
});
