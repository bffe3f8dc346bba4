/*
 * Builds the settings sheet and runs its life as a popup. `settingsBottomSheet` shows
 * `SettingsSheet` and gives it two ways out: a plain close, which resolves the promise, and a step
 * aside for a page, which leaves the promise pending until a later sheet is closed by the person.
 * Presses inside lead to the injected services, to navigation or to the sign-out dialog, which
 * opens in the same popup host.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customLaunch } from '@/application/links/custom_launch';
import { launchUrl } from '@/application/links/launch_url';
import { useTranslation, t } from '@/core/i18n/i18n';
import { createLogger } from '@/core/logger';
import type { Popups } from '@/core/popup_host';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { useSignedInProfile } from '@/presentation/hooks/use_signed_in_profile';
import { RestartWidget, useRestartContext } from '@/presentation/restart_app/restart_widget';
import type { RootStackParamList } from '@/presentation/routes';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { CrossIcon } from '@/presentation/widgets/icons';
import { SheetHeader } from '@/presentation/widgets/sheet_header';

import { AppearanceSetting } from './appearance_setting';
import { DiscordIcon, InstagramIcon, TikTokIcon, TwitterIcon } from './brand_icons';
import { LanguageSetting } from './language_setting';
import { SettingContainer } from './setting_container';
import {
  DocumentIcon,
  MailIcon,
  ManageAccountIcon,
  PrivacyIcon,
  QuestionIcon,
  SignOutIcon,
  StarIcon,
} from './settings_icons';
import { deviceSettingsServices, type SettingsServices } from './settings_services';
import { SettingsUserRow } from './settings_user_row';
import { showSignOutDialog } from './sign_out_dialog';

const log = createLogger('Settings');

type PageName = 'PrivacyPolicy' | 'TermsOfUse' | 'Faq' | 'ManageAccount';

/**
 * Opens the settings sheet over the current screen; resolves once the person has closed it.
 *
 * A page opened from the sheet is drawn above it: the sheet steps aside while the page is shown
 * and comes back when the screen below is shown again.
 */
export function settingsBottomSheet(
  popups: Popups,
  services: SettingsServices = deviceSettingsServices(),
): Promise<void> {
  return new Promise((resolve) => {
    // Each call shows a new popup with its own `away` flag, while `resolve` is shared by all of
    // them. A sheet that comes back therefore starts with false and can resolve the promise, even
    // though the one before it stepped aside.
    const open = () => {
      let away = false;
      popups.show(
        (close) => (
          <SettingsSheet
            services={services}
            popups={popups}
            onClose={close}
            onAway={() => {
              // Must be set before `close()`, because `onClose` below reads it. If it were still
              // false there, the promise would resolve while the person is only visiting a page.
              away = true;
              close();
            }}
            onBack={open}
          />
        ),
        {
          // The language can change while the sheet is shown: its name follows.
          label: () => t('settings.title'),
          placement: 'bottom',
          // When `away` is true the `||` stops and nothing is resolved. Open the FAQ, go back,
          // close the sheet: the first closing finds true, the second finds false, so the promise
          // resolves at the second.
          onClose: () => away || resolve(),
        },
      );
    };
    open();
  });
}

interface SheetProps {
  services: SettingsServices;
  popups: Popups;
  onClose: () => void;
  /** Closes the sheet for a page opened from it. */
  onAway: () => void;
  /** Shows the sheet again once that page is gone. */
  onBack: () => void;
}

function SettingsSheet({ services, popups, onClose, onAway, onBack }: SheetProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Taken while rendering, since a hook can't be called from a press handler; `restart` below uses
  // it later.
  const restartHandle = useRestartContext();
  const current = useSignedInProfile();
  // Taken when the sheet opens, not refreshed while it is shown.
  const [profile] = useState(current);
  const { settings, links } = services;
  // The same width that `SettingContainer` works out for itself, so boxes and single entries line
  // up: a window of 390 gives 310.
  const boxWidth = width - 80;

  // Closes the sheet first, then waits for the screen below to regain focus. The listener isn't
  // removed when the sheet goes away, and it mustn't be: it is what brings the sheet back. It
  // unsubscribes as soon as it fires, so one visit reopens the sheet once and later focus events
  // do nothing.
  const openPage = (page: PageName) => {
    onAway();
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      onBack();
    });
    navigation.navigate(page);
  };

  const rateUs = () => {
    void services.openStoreListing().then((opened) => {
      if (!opened) log.info('The store listing could not be opened');
    });
  };

  // The service functions are handed over detached from their object, so an implementation can't
  // rely on `this`. The arrow functions of `deviceSettingsServices` meet that.
  const askSignOut = () =>
    showSignOutDialog(popups, {
      clearToken: services.clearToken,
      readToken: services.readToken,
      endSession: services.endSession,
      disconnectGoogle: services.disconnectGoogle,
      restart: () => RestartWidget.restartApp(restartHandle),
    });

  // The label is also the React key, so two rows can't share one. The box around them has a fixed
  // height of 240: four rows of 48 take 192, and the other 48 is spread as five gaps of 9.6.
  // Adding a row means raising that height.
  const social = [
    { text: 'TikTok', url: settings.tiktokUrl, icon: <TikTokIcon /> },
    { text: 'Instagram', url: settings.instagramUrl, icon: <InstagramIcon /> },
    { text: 'Twitter', url: settings.twitterUrl, icon: <TwitterIcon /> },
    { text: 'Discord', url: settings.discordUrl, icon: <DiscordIcon /> },
  ];
  // Built on each render, so the labels follow a language change. `as const` keeps the page names
  // as literals, which `openPage` requires. Here two rows of 48 in a box of 120 leave 24, or three
  // gaps of 8.
  const legal = [
    { text: t('settings.privacyPolicy'), page: 'PrivacyPolicy' as const, icon: <PrivacyIcon /> },
    { text: t('settings.termsOfUse'), page: 'TermsOfUse' as const, icon: <DocumentIcon /> },
  ];
  const entry = { backgroundColor: colors.entry, textColor: colors.text };

  return (
    <View style={[styles.sheet, { height: height - insets.top - 10 }]}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.lg }]}
      >
        <SheetHeader
          title={t('settings.title')}
          variant="headingSemiBold"
          closeLabel={t('settings.close')}
          onClose={onClose}
          style={[styles.header, { width: boxWidth }]}
          closeStyle={[styles.close, { marginRight: width / 5 }]}
          closeIcon={<CrossIcon strokeWidth={1.8} />}
        />
        <View style={[styles.userRow, { width: boxWidth }]}>
          <SettingsUserRow profile={profile} defaultAvatarUrl={settings.defaultAvatarUrl} />
        </View>
        <View style={styles.gap30} />
        <AppearanceSetting />
        <SettingContainer
          text={t('settings.rateUs')}
          icon={<StarIcon />}
          onTap={rateUs}
          {...entry}
        />
        <View style={[styles.box, { width: boxWidth, height: 240 }]}>
          {social.map((row) => (
            <BoxRow
              key={row.text}
              text={row.text}
              icon={row.icon}
              width={boxWidth}
              onPress={() => void launchUrl(row.url, links)}
            />
          ))}
        </View>
        <SettingContainer
          text={t('settings.contactSupport')}
          icon={<MailIcon />}
          onTap={() => void customLaunch(`mailto:${settings.supportEmail}`, links)}
          {...entry}
        />
        <View style={[styles.box, { width: boxWidth, height: 120 }]}>
          {legal.map((row) => (
            <BoxRow
              key={row.text}
              text={row.text}
              icon={row.icon}
              width={boxWidth}
              onPress={() => openPage(row.page)}
            />
          ))}
        </View>
        <SettingContainer
          text={t('settings.faq')}
          icon={<QuestionIcon />}
          onTap={() => openPage('Faq')}
          {...entry}
        />
        <SettingContainer
          text={t('settings.manageAccount')}
          icon={<ManageAccountIcon />}
          onTap={() => openPage('ManageAccount')}
          {...entry}
        />
        <SettingContainer
          text={t('settings.signOut')}
          icon={<SignOutIcon />}
          onTap={askSignOut}
          {...entry}
        />
        <LanguageSetting width={boxWidth} />
      </ScrollView>
    </View>
  );
}

/** One row of a grey box: its label at the left, its icon at the right. */
function BoxRow({
  text,
  icon,
  width,
  onPress,
}: {
  text: string;
  icon: React.ReactNode;
  width: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <BouncingButton accessibilityLabel={text} onPressed={onPress}>
      <View style={[styles.boxRow, { width }]}>
        <AppText variant="bodySemiBold" style={styles.boxText}>
          {text}
        </AppText>
        {icon}
      </View>
    </BouncingButton>
  );
}

/**
 * The height of 48 in `boxRow` is what the fixed box heights in the sheet count on, so they have
 * to change together. `boxText` takes the free width and so pushes the icon to the right edge.
 * `gap30` is 10 high, and the `gap` of `content` adds to it on both sides.
 */
const useStyles = makeStyles((colors) => ({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', paddingTop: spacing.md, gap: spacing.compact },
  header: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 44, height: 44, justifyContent: 'center' },
  userRow: { marginTop: spacing.compact },
  gap30: { height: 10 },
  box: {
    backgroundColor: colors.entry,
    borderRadius: 14,
    justifyContent: 'space-evenly',
  },
  boxRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  boxText: { flex: 1 },
}));
