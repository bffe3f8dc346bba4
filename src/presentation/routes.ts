import type { ImageDetailParams } from './home/widgets/image_detail/image_detail_params';
import type { SettingsRouteParams } from './settings_routes';

/** Every screen of the navigation stack and what it is opened with. */
export type RootStackParamList = SettingsRouteParams & {
  OnBoarding: undefined;
  Root: undefined;
  PrivacyPolicy: undefined;
  TermsOfUse: undefined;
  ImageDetail: ImageDetailParams;
  /** The picture alone, over the detail page. */
  ImageZoom: { link: string };
  // Signing in by e-mail.
  Login: undefined;
  Register: undefined;
  Verification: { expiryInSeconds: number };
  // A forgotten password: the address, then the code and the new password.
  ForgotPassword: { email: string };
  ResetPassword: { email: string; expiryInSeconds: number };
};
