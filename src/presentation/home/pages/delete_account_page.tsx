/*
 * Shows the signed-in person and, after a confirmation, deletes the account. The page puts a popup
 * host around its body, so that the body can open dialogs through `usePopups`. The button opens
 * the confirmation, which runs `deleteAccount` with callbacks for clearing the token and
 * restarting the app, and then goes by the kind of outcome. A failure closes the confirmation and
 * opens a second dialog with the reason; a done deletion leaves the confirmation busy for the
 * restart to remove.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deleteAccount } from '@/application/register_bloc/delete_account';
import { RegisterBloc } from '@/application/register_bloc/register_bloc';
import type { DeleteAccOutcome } from '@/application/register_bloc/register_event';
import { useHolder } from '@/core/bloc/holders_provider';
import { useTranslation, t } from '@/core/i18n/i18n';
import { PopupHost, type Popups, usePopups } from '@/core/popup_host';
import { SharedPrefs } from '@/core/shared_prefs';
import { showSureAlert, SureAlert } from '@/core/sure_alert';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';

import { useSignedInProfile } from '../../hooks/use_signed_in_profile';
import { RestartWidget, useRestartContext } from '../../restart_app/restart_widget';
import { AppText } from '../../widgets/app_text';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { BouncingButton } from '../../widgets/bouncing_button';
import { headingProps } from '../../widgets/heading_props';

/** Who is signed in, a warning, and the button that deletes the account for good. */
export function DeleteAccountPage({ onBack }: { onBack: () => void }) {
  return (
    <PopupHost>
      <DeleteAccountBody onBack={onBack} />
    </PopupHost>
  );
}

function DeleteAccountBody({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const popups = usePopups();
  const register = useHolder(RegisterBloc);
  // Taken while rendering, because a hook cannot be called later from inside the `restart`
  // callback.
  const restartHandle = useRestartContext();
  const profile = useSignedInProfile();

  // Opens the confirmation. The host hands in `close`, which serves both the "No" answer and the
  // failure path.
  const ask = () =>
    popups.show(
      (close) => (
        <DeleteConfirmation
          onClose={close}
          run={() =>
            deleteAccount(register, {
              // Both steps are passed as callbacks, so `deleteAccount` decides whether and when
              // they run; after a failed deletion the token must still be there.
              clearToken: () => new SharedPrefs().clear(),
              restart: () => RestartWidget.restartApp(restartHandle),
            })
          }
          onFailed={(outcome) => {
            // The confirmation goes first, so that the reason is the only dialog open.
            close();
            tellFailure(popups, outcome);
          }}
        />
      ),
      { label: t('manage.deleteTitle') },
    );

  // Without a picture the 44 by 44 frame still keeps its place in the placeholder colour, and a
  // missing name becomes an empty text, so the row does not collapse while the profile is unknown.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <BackArrowButton onPress={onBack} />
        <AppText variant="displayBold" {...headingProps(1)}>
          {t('manage.deleteAccount')}
        </AppText>
        <AppText variant="body" color={colors.secondaryText}>
          {t('manage.deleteExplain')}
        </AppText>
        <View style={styles.user}>
          <View style={styles.frame}>
            {profile.imageURL ? (
              <Image
                source={{ uri: profile.imageURL }}
                contentFit="cover"
                transition={100}
                cachePolicy="memory-disk"
                style={styles.picture}
                accessibilityLabel={
                  profile.name
                    ? t('common.namedPicture', { name: profile.name })
                    : t('common.yourPicture')
                }
              />
            ) : null}
          </View>
          <AppText variant="bodyLargeBold" numberOfLines={1} style={styles.name}>
            {profile.name ?? ''}
          </AppText>
        </View>
        <BouncingButton
          accessibilityLabel={t('manage.deleteDoes')}
          onPressed={ask}
          style={styles.wide}
        >
          <View style={styles.button}>
            <AppText variant="labelSemiBold" color={colors.danger}>
              {t('manage.deleteAccount')}
            </AppText>
          </View>
        </BouncingButton>
      </View>
    </SafeAreaView>
  );
}

/**
 * The confirmation: "Yes 😭" sends the deletion and shows progress on itself, taking no other
 * tap, until the service has answered. On success the restart takes the dialog away.
 */
function DeleteConfirmation({
  onClose,
  run,
  onFailed,
}: {
  onClose: () => void;
  /**
   * Must resolve with an outcome for failures as well: the dialog ends its progress only when this
   * promise resolves.
   */
  run: () => Promise<DeleteAccOutcome>;
  /**
   * Called for each outcome except `deleted` and `no-token`, after the dialog has been unlocked.
   */
  onFailed: (outcome: DeleteAccOutcome) => void;
}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // Locks at once, unlike `busy`, which changes only with the next render: two quick taps could
  // both still see `busy` as false, but the second finds this ref set and sends nothing.
  const running = useRef(false);
  const confirm = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void run().then((outcome) => {
      // For these two kinds the dialog stays locked and busy and `onFailed` is not called, so no
      // second deletion can be sent from it.
      if (outcome.kind === 'deleted' || outcome.kind === 'no-token') return;
      // Lock and progress are undone together; with only one of them reset, "Yes 😭" would either
      // look ready and ignore taps or look busy and take them.
      running.current = false;
      setBusy(false);
      onFailed(outcome);
    });
  };
  return (
    <SureAlert
      title={t('manage.deleteTitle')}
      cancelText={t('manage.no')}
      confirmText={t('manage.yes')}
      busy={busy}
      onConfirm={confirm}
      onClose={onClose}
    />
  );
}

/**
 * Picks the text by outcome. A refusal with `err` "Please sign in again." shows just that; a
 * refusal with an empty `err` falls through `||` to the general text; the other kinds say that the
 * request was not sent.
 */
function tellFailure(popups: Popups, outcome: DeleteAccOutcome): void {
  // The service's own refusal is shown as it sends it.
  const title =
    outcome.kind === 'refused' ? outcome.err || t('account.wrongEnter') : t('manage.notSent');
  // A single button that only closes the dialog: trying again means pressing the page's delete
  // button anew.
  showSureAlert(popups, { title, confirmText: t('common.ok'), onConfirm: (close) => close() });
}

/**
 * `content` aligns its children to the start, so the user row and the button stretch themselves to
 * get the full width. The frame's radius of 22 is half its 44 side, which makes a circle, and
 * `overflow: 'hidden'` crops the picture to it.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.compact,
    gap: spacing.md,
    alignItems: 'flex-start',
  },
  user: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  frame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.ring,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  picture: { width: '100%', height: '100%' },
  name: { marginLeft: spacing.sm, flex: 1 },
  wide: { alignSelf: 'stretch' },
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: colors.dangerPale,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
}));
