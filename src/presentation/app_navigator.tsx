import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { RootPage } from './home/pages/root_page';
import { LoginPage } from './login/login_page';
import { RegisterPage } from './register/register_page';
import { VerificationPage } from './register/verification_page';
import { OnBoardingPage } from './onboarding/on_boarding_page';
import { PrivacyPolicy } from './privacy_policy/privacy_policy';
import type { RootStackParamList } from './routes';
import { TermsOfUse } from './terms_of_use/terms_of_use';
import { PopupHost } from '../core/popup_host';
import { colors } from '../core/tokens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background, card: colors.background },
};

/** The navigation stack, starting at onboarding (first run) or the root screen. */
export function AppNavigator({ initialRoute }: { initialRoute: 'OnBoarding' | 'Root' }) {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Zefira AI' }}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}
      >
        <Stack.Screen name="OnBoarding" component={OnBoardingPage} />
        <Stack.Screen name="Root" component={RootPage} />
        <Stack.Screen name="PrivacyPolicy">
          {({ navigation }) => <PrivacyPolicy onBack={() => navigation.goBack()} />}
        </Stack.Screen>
        <Stack.Screen name="TermsOfUse">
          {({ navigation }) => <TermsOfUse onBack={() => navigation.goBack()} />}
        </Stack.Screen>
        {/* Signing in by e-mail: each page replaces the other, so back leaves them all. */}
        <Stack.Screen name="Login">
          {({ navigation }) => (
            <PopupHost>
              <LoginPage
                onClose={() => navigation.goBack()}
                onRegister={() => navigation.replace('Register')}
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
              />
            </PopupHost>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
