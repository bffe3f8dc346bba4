import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';

import { PageBoundary } from './error_boundary';
import { DeleteAccountPage } from './home/pages/delete_account_page';
import { ImageZoomPage } from './home/pages/image_zoom_page';
import { ManageAccountPage } from './home/pages/manage_account_page';
import { RootPage } from './home/pages/root_page';
import { FaqPage } from './home/widgets/faq/faq_page';
import { ImageDetailPopUp } from './home/widgets/image_detail/image_detail_pop_up';
import { ForgotPasswordPage } from './login/forgot_password_page';
import { LoginPage } from './login/login_page';
import { ResetPasswordPage } from './login/reset_password_page';
import { OnBoardingPage } from './onboarding/on_boarding_page';
import { PrivacyPolicy } from './privacy_policy/privacy_policy';
import { RegisterPage } from './register/register_page';
import { VerificationPage } from './register/verification_page';
import type { RootStackParamList } from './routes';
import { TermsOfUse } from './terms_of_use/terms_of_use';
import { PopupHost } from '../core/popup_host';
import { type Appearance, useAppearance, useColors } from '../core/theme';
import type { Palette } from '../core/tokens';
import { createFocusReturn } from '../platform/device_focus_return';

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
      actionLabel={canGoBack ? 'Go back' : 'Go to home'}
      onAction={() =>
        canGoBack ? navigation.goBack() : navigation.reset({ index: 0, routes: [{ name: 'Root' }] })
      }
    >
      {children}
    </PageBoundary>
  );
}

/** The navigation stack, starting at onboarding (first run) or the root screen. */
export function AppNavigator({ initialRoute }: { initialRoute: 'OnBoarding' | 'Root' }) {
  const colors = useColors();
  const appearance = useAppearance();
  const theme = useMemo(() => navigationTheme(colors, appearance), [colors, appearance]);
  // A page that closes gives the focus back to the control that opened it.
  const [focusReturn] = useState(createFocusReturn);
  useEffect(() => () => focusReturn.dispose(), [focusReturn]);
  return (
    <NavigationContainer
      theme={theme}
      documentTitle={{ formatter: () => 'Zefira AI' }}
      onStateChange={(state) => focusReturn.onStackChange(state?.routes ?? [])}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}
        screenLayout={pageLayout}
      >
        <Stack.Screen name="OnBoarding" component={OnBoardingPage} />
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
            <ImageDetailPopUp
              params={route.params}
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
              <ManageAccountPage
                onBack={() => navigation.goBack()}
                onDeleteAccount={() => navigation.navigate('DeleteAccount')}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="DeleteAccount">
            {({ navigation }) => <DeleteAccountPage onBack={() => navigation.goBack()} />}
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
