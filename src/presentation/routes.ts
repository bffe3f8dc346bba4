import type { ImageDetailParams } from './home/widgets/image_detail/image_detail_params';
import type { RootParams } from './linking/app_addresses';
import type { SettingsRouteParams } from './settings_routes';

/** Every screen of the navigation stack and what it is opened with. */
export type RootStackParamList = SettingsRouteParams & {
  /** `next`: the address the app was opened at, shown once the welcome pages are done. */
  OnBoarding: { next?: string } | undefined;
  Root: RootParams | undefined;
  PrivacyPolicy: undefined;
  TermsOfUse: undefined;
  /** Opened from a tile with everything it shows, or from its address with the image's id alone. */
  ImageDetail: ImageDetailParams | { id: string };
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
