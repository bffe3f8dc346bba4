/*
 * Shows the sign-out question as a popup and runs the sign-out once it's confirmed. The caller
 * supplies the steps, `signOut` carries them out, and its boolean result comes back to the dialog:
 * false closes it, while on true the dialog does nothing more itself.
 */
import React, { useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { signOut, type SignOutSteps } from '@/application/user_bloc/sign_out';
import { useTranslation, t } from '@/core/i18n/i18n';
import type { Popups } from '@/core/popup_host';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

import { SignOutIcon } from './settings_icons';

/**
 * Asks before signing out. Only a press of its "Sign Out" button signs out; a tap outside it or
 * the back action closes it and nothing else happens.
 */
export function showSignOutDialog(popups: Popups, steps: SignOutSteps): void {
  // The popup's `close` serves only the failed case here. The label is read once, as the dialog
  // opens, while the sheet passes a function for its own.
  popups.show((close) => <SignOutDialog steps={steps} onFailed={close} />, {
    label: t('settings.areYouSure'),
  });
}

function SignOutDialog({ steps, onFailed }: { steps: SignOutSteps; onFailed: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // A ref changes at once and without a render, so a second press during a running sign-out finds
  // true and returns. A state value would stay false in the current render's handler and could let
  // both presses through.
  const running = useRef(false);
  const confirm = () => {
    if (running.current) return;
    running.current = true;
    void signOut(steps).then((done) => {
      running.current = false;
      if (!done) onFailed();
    });
  };
  return (
    <View style={styles.dialog}>
      <SignOutIcon size={36} />
      <AppText variant="titleSemiBold" accessibilityRole="header" style={styles.title}>
        {t('settings.areYouSure')}
      </AppText>
      <AppText variant="body" color={colors.secondaryText}>
        {t('settings.aboutToLeave')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('settings.signOut')}
        onPress={confirm}
        style={[styles.button, { width: width - 100 }]}
      >
        <AppText variant="bodyMedium" color={colors.onInk}>
          {t('settings.signOut')}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  title: { marginTop: spacing.sm },
  button: {
    marginTop: spacing.lg,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
