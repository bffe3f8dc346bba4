import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type {
  GoogleAccount,
  GoogleSignInConfig,
  GoogleSignInService,
} from '../core/platform/google_sign_in';

/** Google sign-in on Android and iOS: standard sign-in, no extra scopes, no offline code. */
export function createGoogleSignIn(config: GoogleSignInConfig): GoogleSignInService {
  let configured = false;
  const configure = () => {
    if (configured) return;
    GoogleSignin.configure({
      // The web client id is what makes the ID token come back for the service to check.
      webClientId: config.webClientId || undefined,
      iosClientId: config.iosClientId || undefined,
    });
    configured = true;
  };

  return {
    available: true,
    async signIn(): Promise<GoogleAccount | undefined> {
      configure();
      try {
        if (Platform.OS === 'android') {
          await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        }
        const response = await GoogleSignin.signIn();
        if (!isSuccessResponse(response)) return undefined;
        const { user, idToken } = response.data;
        return { id: user.id, email: user.email, name: user.name, photo: user.photo, idToken };
      } catch (error) {
        // Older Android versions report a cancel as an error rather than a response.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED)
          return undefined;
        throw error;
      }
    },
  };
}
