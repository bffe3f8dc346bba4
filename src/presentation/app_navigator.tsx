import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';

import { RootPage } from './home/pages/root_page';
import { OnBoardingPage } from './onboarding/on_boarding_page';
import { SplashPage } from './splash/splash_page';
import type { RootStackParamList } from './routes';
import { colors } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The legal pages are not needed at start, so they load when first opened.
const PrivacyPolicy = React.lazy(() =>
  import('./privacy_policy/privacy_policy').then((m) => ({ default: m.PrivacyPolicy })),
);
const TermsOfUse = React.lazy(() =>
  import('./terms_of_use/terms_of_use').then((m) => ({ default: m.TermsOfUse })),
);

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background, card: colors.background },
};

/** The navigation stack: the splash first, then onboarding (first run) or the root screen. */
export function AppNavigator({ onboarded }: { onboarded: boolean }) {
  return (
    <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Zefira AI' }}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}
      >
        <Stack.Screen name="Splash">
          {({ navigation }) => (
            <SplashPage onDone={() => navigation.replace(onboarded ? 'Root' : 'OnBoarding')} />
          )}
        </Stack.Screen>
        <Stack.Screen name="OnBoarding" component={OnBoardingPage} />
        <Stack.Screen name="Root" component={RootPage} />
        <Stack.Screen name="PrivacyPolicy">
          {({ navigation }) => (
            <Suspense fallback={null}>
              <PrivacyPolicy onBack={() => navigation.goBack()} />
            </Suspense>
          )}
        </Stack.Screen>
        <Stack.Screen name="TermsOfUse">
          {({ navigation }) => (
            <Suspense fallback={null}>
              <TermsOfUse onBack={() => navigation.goBack()} />
            </Suspense>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
