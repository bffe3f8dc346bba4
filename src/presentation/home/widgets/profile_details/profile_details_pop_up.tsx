import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation, t } from '@/core/i18n/i18n';
import type { Popups } from '@/core/popup_host';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { ProfileDetails } from '@/presentation/widgets/app_bar_infos';
import { AppText } from '@/presentation/widgets/app_text';
import { AvatarRing } from '@/presentation/widgets/avatar_ring';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { wrapAnywhere } from '@/presentation/widgets/wrap_anywhere';

import { settingsBottomSheet } from '../settings/settings_sheet';

const settingsIcon = require('../../../../../assets/img/settings.png');
const AVATAR = 160;

interface Props extends ProfileDetails {
  /** Opens the settings sheet. */
  onSettings: () => void;
}

/** The profile card: the signed-in user's avatar, name and e-mail, and a "Settings" button. */
export function ProfileDetailsPopUp({ imageUrl, name, email, onSettings }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <ScrollView contentContainerStyle={styles.content}>
        <AvatarRing size={AVATAR} uri={imageUrl} name={name} contentFit="cover" />
        <AppText
          variant="titleSemiBold"
          style={[styles.name, wrapAnywhere]}
          numberOfLines={3}
          ellipsizeMode="tail"
          accessibilityLabel={name ?? ''}
        >
          {name}
        </AppText>
        <AppText
          variant="body"
          style={[styles.email, wrapAnywhere]}
          numberOfLines={3}
          ellipsizeMode="tail"
          accessibilityLabel={email ?? ''}
        >
          {email}
        </AppText>
        <BouncingButton accessibilityLabel={t('common.settings')} onPressed={onSettings}>
          <View style={styles.settings}>
            <Image source={settingsIcon} style={styles.icon} resizeMode="contain" aria-hidden />
            <AppText variant="bodyMedium">{t('common.settings')}</AppText>
          </View>
        </BouncingButton>
        <View style={styles.separator} />
      </ScrollView>
    </View>
  );
}

/**
 * Shows the profile card as a dialog; a tap outside it closes it. "Settings" hands the screen to
 * the settings sheet: the card steps aside, so that neither it nor its barrier covers the pages the
 * sheet opens, and comes back once the sheet is closed.
 */
export function showProfileDetails(popups: Popups, details: ProfileDetails): void {
  const open = () =>
    popups.show(
      (close) => (
        <ProfileDetailsPopUp
          {...details}
          onSettings={() => {
            close();
            void settingsBottomSheet(popups).then(open);
          }}
        />
      ),
      { label: t('profile.yourProfile'), placement: 'center' },
    );
  open();
}

const useStyles = makeStyles((colors) => ({
  card: {
    width: '85%',
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderRadius: 20,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', padding: spacing.xl },
  // Stretched to the card's width, so that a long unbroken text wraps inside it.
  name: { marginTop: spacing.compact, textAlign: 'center', alignSelf: 'stretch' },
  email: {
    marginTop: spacing.nudge,
    marginBottom: spacing.lg,
    textAlign: 'center',
    alignSelf: 'stretch',
    color: colors.secondaryText,
  },
  settings: {
    height: 35,
    minHeight: 35,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 10,
  },
  icon: { width: 20, height: 20, tintColor: colors.text },
  separator: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginTop: spacing.compact,
  },
}));
