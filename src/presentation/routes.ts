import type { SettingsRouteParams } from './settings_routes';

/** Every screen of the navigation stack and what it is opened with. */
export type RootStackParamList = SettingsRouteParams & {
  OnBoarding: undefined;
  Root: undefined;
  PrivacyPolicy: undefined;
  TermsOfUse: undefined;
};
