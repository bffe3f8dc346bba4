import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';

import { t } from '@/core/i18n/i18n';

import { DeleteAccountPage } from './home/pages/delete_account_page';
import { ImageZoomPage } from './home/pages/image_zoom_page';
import { ManageAccountPage } from './home/pages/manage_account_page';
import { RootPage } from './home/pages/root_page';
import { FaqPage } from './home/widgets/faq/faq_page';
import { ImageDetailScreen } from './home/widgets/image_detail/image_detail_screen';
import { AccountOnly } from './linking/account_only';
import { openedAddress } from './linking/address_base';
import { stateFromAddress, titleOf } from './linking/app_addresses';
import { appLinking } from './linking/app_linking';
import { ForgotPasswordPage } from './login/forgot_password_page';
import { LoginPage } from './login/login_page';
import { ResetPasswordPage } from './login/reset_password_page';
import { OnBoardingPage } from './onboarding/on_boarding_page';
import { PageBoundary } from './page_boundary';
import { PrivacyPolicy } from './privacy_policy/privacy_policy';
import { RegisterPage } from './register/register_page';
import { VerificationPage } from './register/verification_page';
import type { RootStackParamList } from './routes';
import { TermsOfUse } from './terms_of_use/terms_of_use';
import { PopupHost } from '../core/popup_host';
import { type Appearance, useAppearance, useColors } from '../core/theme';
import type { Palette } from '../core/tokens';
import { createFocusReturn } from '../platform/device_focus_return';

/**
 * Created once at module level so that the navigator keeps its identity. Made inside
 * `AppNavigator`, it would be a new component type on each render, and React would remount the
 * stack and lose its history.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation's own colours, from the app's palette. */
function navigationTheme(colors: Palette, appearance: Appearance): Theme {
  const base = appearance === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: appearance === 'dark',
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.line,
      notification: colors.danger,
    },
  };
}

/**
 * Every page in its own error boundary: a page that fails offers the way back (or home, when it
 * is the first page) while the pages under it stay as they were.
 */
function pageLayout({
  children,
  navigation,
  route,
}: {
  children: React.ReactElement;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'canGoBack' | 'goBack' | 'reset'>;
  route: { name: string };
}) {
  const canGoBack = navigation.canGoBack();
  return (
    <PageBoundary
      name={route.name}
      actionLabel={canGoBack ? t('common.goBack') : t('common.goHome')}
      onAction={() =>
        canGoBack ? navigation.goBack() : navigation.reset({ index: 0, routes: [{ name: 'Root' }] })
      }
    >
      {children}
    </PageBoundary>
  );
}

/** Whether a navigation stack has been opened before in this run (a restart opens another). */
let openedBefore = false;

/**
 * Where the stack starts. The first time, it is the app's address (a link, a reload), except on a
 * first run: the welcome pages come first and keep the address for when they are done. After a
 * restart (a sign-out, a deleted account) the app opens as it starts, on home.
 */
function startingState(initialRoute: 'OnBoarding' | 'Root') {
  const first = !openedBefore;
  openedBefore = true;
  if (initialRoute === 'OnBoarding') {
    const next = first ? openedAddress() : undefined;
    const params = next !== undefined && next !== '/' ? { next } : undefined;
    return { routes: [{ name: 'OnBoarding' as const, params }] };
  }
  return first ? undefined : { routes: [{ name: 'Root' as const }] };
}

/**
 * The navigation stack, starting at onboarding (first run) or the root screen, or at the page its
 * address names. Each page has its address and its title in the browser.
 */
export function AppNavigator({ initialRoute }: { initialRoute: 'OnBoarding' | 'Root' }) {
  const colors = useColors();
  const appearance = useAppearance();
  const theme = useMemo(() => navigationTheme(colors, appearance), [colors, appearance]);
  // A page that closes gives the focus back to the control that opened it.
  const [focusReturn] = useState(createFocusReturn);
  useEffect(() => () => focusReturn.dispose(), [focusReturn]);
  const [initialState] = useState(() => startingState(initialRoute));
  return (
    <NavigationContainer
      theme={theme}
      linking={appLinking}
      initialState={initialState}
      documentTitle={{ formatter: (_options, route) => titleOf(route) }}
      onStateChange={(state) => focusReturn.onStackChange(state?.routes ?? [])}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}
        screenLayout={pageLayout}
      >
        <Stack.Screen name="OnBoarding">
          {({ navigation, route }) => (
            <OnBoardingPage
              navigation={{
                // Done: on to the address the app was opened at, or home.
                replace: () => {
                  const next = route.params?.next;
                  if (next === undefined) navigation.replace('Root');
                  else navigation.reset(stateFromAddress(next) as never);
                },
              }}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="Root" component={RootPage} />
        <Stack.Screen name="PrivacyPolicy">
          {({ navigation }) => <PrivacyPolicy onBack={() => navigation.goBack()} />}
        </Stack.Screen>
        <Stack.Screen name="TermsOfUse">
          {({ navigation }) => <TermsOfUse onBack={() => navigation.goBack()} />}
        </Stack.Screen>
        <Stack.Screen
          name="ImageDetail"
          options={{ animation: 'slide_from_right', gestureEnabled: true }}
        >
          {({ navigation, route }) => (
            <ImageDetailScreen
              params={route.params}
              onLoaded={(params) => navigation.setParams(params)}
              onMissing={() =>
                navigation.canGoBack()
                  ? navigation.goBack()
                  : navigation.reset({ index: 0, routes: [{ name: 'Root' }] })
              }
              onClose={() => navigation.goBack()}
              onOpenZoom={(link) => navigation.navigate('ImageZoom', { link })}
            />
          )}
        </Stack.Screen>
        <Stack.Screen
          name="ImageZoom"
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: colors.transparent },
          }}
        >
          {({ navigation, route }) => (
            <ImageZoomPage link={route.params.link} onClose={() => navigation.goBack()} />
          )}
        </Stack.Screen>
        {/* Pages reached from the settings sheet. */}
        <Stack.Group screenOptions={{ animation: 'slide_from_right' }}>
          <Stack.Screen name="Faq">
            {({ navigation }) => <FaqPage onBack={() => navigation.goBack()} />}
          </Stack.Screen>
          <Stack.Screen name="ManageAccount">
            {({ navigation }) => (
              <AccountOnly>
                <ManageAccountPage
                  onBack={() => navigation.goBack()}
                  onDeleteAccount={() => navigation.navigate('DeleteAccount')}
                />
              </AccountOnly>
            )}
          </Stack.Screen>
          <Stack.Screen name="DeleteAccount">
            {({ navigation }) => (
              <AccountOnly>
                <DeleteAccountPage onBack={() => navigation.goBack()} />
              </AccountOnly>
            )}
          </Stack.Screen>
        </Stack.Group>
        {/* Signing in by e-mail: each page replaces the other, so back leaves them all. */}
        <Stack.Screen name="Login">
          {({ navigation }) => (
            <PopupHost>
              <LoginPage
                onClose={() => navigation.goBack()}
                onRegister={() => navigation.replace('Register')}
                onForgotPassword={(email) => navigation.navigate('ForgotPassword', { email })}
              />
            </PopupHost>
          )}
        </Stack.Screen>
        <Stack.Screen name="Register">
          {({ navigation }) => (
            <PopupHost>
              <RegisterPage
                onVerify={(expiryInSeconds) =>
                  navigation.replace('Verification', { expiryInSeconds })
                }
                onLogin={() => navigation.replace('Login')}
              />
            </PopupHost>
          )}
        </Stack.Screen>
        <Stack.Screen name="Verification">
          {({ navigation, route }) => (
            <PopupHost>
              <VerificationPage
                expiryInSeconds={route.params.expiryInSeconds}
                onClose={() => navigation.goBack()}
                onSignUpAgain={() => navigation.replace('Register')}
              />
            </PopupHost>
          )}
        </Stack.Screen>
        {/* Back from the first returns to the login page; the second replaces the first. */}
        <Stack.Screen name="ForgotPassword" options={{ animation: 'slide_from_right' }}>
          {({ navigation, route }) => (
            <PopupHost>
              <ForgotPasswordPage
                initialEmail={route.params.email}
                onBack={() => navigation.goBack()}
                onCodeSent={(email, expiryInSeconds) =>
                  navigation.replace('ResetPassword', { email, expiryInSeconds })
                }
              />
            </PopupHost>
          )}
        </Stack.Screen>
        <Stack.Screen name="ResetPassword" options={{ animation: 'slide_from_right' }}>
          {({ navigation, route }) => (
            <PopupHost>
              <ResetPasswordPage
                email={route.params.email}
                expiryInSeconds={route.params.expiryInSeconds}
                onBack={() => navigation.goBack()}
                onDone={() => {
                  // Signed in: back past the login page too, to where the sign-in began.
                  const { routes } = navigation.getState();
                  const below = routes[routes.length - 2];
                  if (below?.name === 'Login') navigation.pop(2);
                  else navigation.goBack();
                }}
              />
            </PopupHost>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
