/*
 * Shows the login sheet as a bottom popup and leads from it to e-mail login, e-mail sign-up,
 * Google or Apple sign-in, and the legal pages. `loginBottomSheet` is the way in: it gathers the
 * platform services, and a wrapper adds navigation before the sheet itself is drawn. The mode runs
 * in a loop: the mode link tells the cubit an index, the sheet listens to the cubit, and the local
 * mode decides the texts and which e-mail page opens. Sign-in results go to the shared Google
 * login bloc, for Apple as well, so they do not depend on the sheet staying open.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useTranslation, t } from '@/core/i18n/i18n';

import { AppText } from './app_text';
import { headingProps } from './heading_props';
import { CrossIcon } from './icons';
import { SheetCloseButton } from './sheet_close_button';
import { GoogleLoginBloc } from '../../application/google_bloc/google_login_bloc';
import { appleSignIn, handleSignIn } from '../../application/google_bloc/handle_sign_in';
import { LoginBottomCubit } from '../../application/login_bottom_bloc/login_bottom_cubit';
import { useHolder, useHolderListener } from '../../core/bloc/holders_provider';
import { AppleSignInService } from '../../core/platform/apple_sign_in';
import { GoogleSignInService } from '../../core/platform/google_sign_in';
import type { Popups } from '../../core/popup_host';
import { getIt } from '../../core/service_locator';
import { makeStyles, useColors } from '../../core/theme';
import { fonts, fontSizes, spacing, lineHeights } from '../../core/tokens';
import { settings } from '../../settings';
import { PrivacyPolicy } from '../privacy_policy/privacy_policy';
import { TermsOfUse } from '../terms_of_use/terms_of_use';

/**
 * The path has to be a literal, because Metro resolves a required asset when it bundles.
 */
const GOOGLE_LOGO = require('../../../assets/img/google_logo.png');

/** The e-mail page the sheet leads to. */
export type EmailPage = 'Login' | 'Register';

/** What the sheet reaches beyond its holders; the app's own by default, fakes in tests. */
export interface LoginSheetServices {
  google: GoogleSignInService;
  apple: AppleSignInService;
  /**
   * Goes to the Google sign-in only; it stands in as the avatar when the account brings no photo.
   */
  defaultAvatarUrl: string;
}

const unavailable = {
  available: false,
  // Gives the object the shape of both services. The sheet hides a button whose service is not
  // available, so this is not called from there, and any other caller gets a rejection instead of
  // an empty account.
  signIn: () => Promise.reject(new Error('No sign-in service is set up')),
} as const;

/** The platform services set up at start; a build (or test) without them offers e-mail only. */
function appServices(): LoginSheetServices {
  // Each service is asked for only after `isRegistered` says yes. This runs at every opening that
  // passes no services, because a default parameter is evaluated per call, so a service registered
  // later is picked up by the next opening.
  return {
    google: getIt.isRegistered(GoogleSignInService) ? getIt.get(GoogleSignInService) : unavailable,
    apple: getIt.isRegistered(AppleSignInService) ? getIt.get(AppleSignInService) : unavailable,
    defaultAvatarUrl: settings.defaultAvatarUrl,
  };
}

/** Opens the login sheet over the current screen, in login mode. */
export function loginBottomSheet(
  popups: Popups,
  services: LoginSheetServices = appServices(),
): void {
  // The label uses the imported `t`, as a plain function cannot call the translation hook. It is
  // therefore translated once, at the moment of opening.
  popups.show(
    (close) => <NavigatingLoginSheet popups={popups} services={services} onClose={close} />,
    {
      label: t('loginSheet.login'),
      placement: 'bottom',
    },
  );
}

function NavigatingLoginSheet(props: Omit<SheetProps, 'openEmailPage'>) {
  // The sheet is drawn by the popup host of the screen that opened it, inside that screen's
  // navigator; without one (a test) the e-mail pages cannot open.
  const navigation = useContext(NavigationContext);
  // Reading the context gives undefined when there is no navigator, where `useNavigation` would
  // throw. The optional call then does nothing. The page name doubles as the route name, so both
  // `EmailPage` values must exist as routes.
  return <LoginSheet {...props} openEmailPage={(page) => navigation?.navigate(page)} />;
}

interface SheetProps {
  popups: Popups;
  services: LoginSheetServices;
  onClose: () => void;
  /**
   * Called after `onClose`, so it must not count on the sheet still being shown.
   */
  openEmailPage: (page: EmailPage) => void;
}

/** The sheet's two modes, login and sign-up: e-mail, Google, Apple on iOS, and the mode link. */
export function LoginSheet({ popups, services, onClose, openEmailPage }: SheetProps) {
  // Shadows the imported `t`; inside the component the texts come from the hook.
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const cubit = useHolder(LoginBottomCubit);
  const googleLogin = useHolder(GoogleLoginBloc);
  // Every opening starts in login mode, whatever the cubit told last.
  const [loginMode, setLoginMode] = useState(true);
  // Index 0 means login and every other index means sign-up. A tap on the mode link in login mode
  // sends 1, so `state.index === 0` is false and the sheet redraws as sign-up. Only states told
  // while the sheet is mounted count.
  useHolderListener(cubit, (state) => setLoginMode(state.index === 0));

  // Closes first, so the page does not open beneath a sheet that is still up. `loginMode` is the
  // value from the render that was tapped, so closing cannot change which page is chosen.
  const onEmail = () => {
    onClose();
    openEmailPage(loginMode ? 'Login' : 'Register');
  };
  // Starts the sign-in and closes without waiting for it. The call holds the service and the bloc
  // directly, so it carries on after the sheet has unmounted.
  const onGoogle = () => {
    void handleSignIn(services.google, googleLogin, services.defaultAvatarUrl);
    onClose();
  };
  // Unlike Google, this waits for the answer: the sheet closes on a true result, and stays open on
  // a false one so another way in can be chosen.
  const onApple = async () => {
    if (await appleSignIn(services.apple, googleLogin)) onClose();
  };
  // Stacks a second popup on the sheet. `onClose` is not called, and the `close` given to the page
  // belongs to the new popup, so going back uncovers the sheet in the mode it was left in.
  const openLegal = (which: 'terms' | 'privacy') => {
    popups.show(
      (close) => (
        <View style={styles.legal}>
          {which === 'terms' ? <TermsOfUse onBack={close} /> : <PrivacyPolicy onBack={close} />}
        </View>
      ),
      {
        label: which === 'terms' ? t('settings.termsOfUse') : t('settings.privacyPolicy'),
        placement: 'bottom',
      },
    );
  };

  // A service that is not available gets no button at all, rather than a disabled one. The mode
  // link joins its two texts into one accessible name. The sign-up lead is joined without a space,
  // so its translation must end with one, while the login pair has the space added here; a
  // translation that breaks this changes the spoken name.
  return (
    <View style={styles.sheet}>
      <SheetCloseButton label={t('loginSheet.close')} onPress={onClose} style={styles.close}>
        <CrossIcon color={colors.muted} />
      </SheetCloseButton>
      <AppText variant="headingSemiBold" {...headingProps(2)}>
        {loginMode ? t('loginSheet.login') : t('loginSheet.createAccount')}
      </AppText>
      <SheetButton
        label={loginMode ? t('loginSheet.loginWithEmail') : t('loginSheet.signUpWithEmail')}
        onPress={onEmail}
        icon={<EmailIcon />}
      />
      {services.google.available ? (
        <SheetButton
          label={t('loginSheet.google')}
          onPress={onGoogle}
          icon={
            <Image
              source={GOOGLE_LOGO}
              style={styles.icon}
              accessible={false}
              accessibilityLabel=""
            />
          }
        />
      ) : null}
      {services.apple.available ? (
        <SheetButton
          label={t('loginSheet.apple')}
          onPress={() => void onApple()}
          icon={<Text style={styles.apple}>{'\uF8FF'}</Text>}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          loginMode
            ? t('loginSheet.toSignUpLead') + t('loginSheet.toSignUpAction')
            : `${t('loginSheet.toLoginLead')} ${t('loginSheet.toLoginAction')}`
        }
        hitSlop={8}
        onPress={() => cubit.getBottomNavbarTab(loginMode ? 1 : 0)}
        style={styles.modeLink}
      >
        <AppText variant="body" color={colors.muted}>
          {loginMode ? t('loginSheet.toSignUpLead') : t('loginSheet.toLoginLead')}
        </AppText>
        <AppText variant="bodySemiBold">
          {loginMode ? t('loginSheet.toSignUpAction') : t('loginSheet.toLoginAction')}
        </AppText>
      </Pressable>
      <Text style={styles.consent}>
        {t('loginSheet.consent')}
        {' \n'}
        <Text
          accessibilityRole="link"
          onPress={() => openLegal('terms')}
          style={styles.consentLink}
        >
          {t('loginSheet.consentTerms')}{' '}
        </Text>
        <Text
          accessibilityRole="link"
          onPress={() => openLegal('privacy')}
          style={styles.consentLink}
        >
          {t('loginSheet.consentPrivacy')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so the two cannot drift
 * apart. The icon sits in a fixed 24 by 24 box, so the 22-wide Google picture and the text glyphs
 * take the same room beside the label.
 */
function SheetButton({
  label,
  onPress,
  icon,
}: {
  label: string;
  onPress: () => void;
  icon: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.iconBox}>{icon}</View>
      <AppText variant="labelMedium">{label}</AppText>
    </Pressable>
  );
}

/**
 * Hidden from screen readers on both platforms, since the button already carries a name and the
 * sign would only be read as noise.
 */
function EmailIcon() {
  const styles = useStyles();
  return (
    <Text style={styles.emailIcon} aria-hidden importantForAccessibility="no">
      @
    </Text>
  );
}

/**
 * The styles are built from the theme's colors. `close` is placed absolutely, so it takes no part
 * in the column's gap or centering. `apple` names the system font on iOS because its glyph,
 * U+F8FF, is a private-use character that Apple's fonts draw as the logo; other fonts may have
 * nothing there. `legal` fills its popup with the background color so the sheet does not show
 * through.
 */
const useStyles = makeStyles((colors) => ({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    gap: spacing.cozy,
  },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.compact,
  },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  apple: {
    fontSize: fontSizes.display,
    color: colors.text,
    fontFamily: Platform.select({ ios: 'System', default: undefined }),
  },
  emailIcon: { fontFamily: fonts.semiBold, fontSize: fontSizes.title, color: colors.text },
  modeLink: { flexDirection: 'row', minHeight: 44, alignItems: 'center' },
  consent: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.compact,
    color: colors.muted,
    textAlign: 'center',
  },
  consentLink: { fontFamily: fonts.semiBold, color: colors.text },
  legal: { flex: 1, backgroundColor: colors.background },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
