import type {
  GoogleAccount,
  GoogleSignInConfig,
  GoogleSignInService,
} from '../core/platform/google_sign_in';
import { SignInUnavailableError } from '../core/platform/sign_in_unavailable_error';

/** The fixed account of the development sign-in. */
export const DEV_GOOGLE_ACCOUNT: GoogleAccount = Object.freeze({
  name: 'Test User',
  email: 'test.user@zefira.example',
  id: 'dev-google-user',
  photo: '',
  idToken: 'dev',
});

/**
 * The web has no Google sign-in of its own here. With the development setting on, signing in
 * gives the fixed test account at once; otherwise it is reported as unavailable.
 */
export function createGoogleSignIn(config: GoogleSignInConfig): GoogleSignInService {
  if (!config.devSignIn) {
    return {
      available: false,
      signIn: () => Promise.reject(new SignInUnavailableError('Google sign-in')),
    };
  }
  return { available: true, signIn: async () => DEV_GOOGLE_ACCOUNT };
}
