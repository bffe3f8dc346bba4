/** Every screen of the navigation stack and what it is opened with. */
export type RootStackParamList = {
  OnBoarding: undefined;
  Root: undefined;
  PrivacyPolicy: undefined;
  TermsOfUse: undefined;
  // Signing in by e-mail.
  Login: undefined;
  Register: undefined;
  Verification: { expiryInSeconds: number };
};
