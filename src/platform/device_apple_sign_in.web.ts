import type { AppleSignInService } from '../core/platform/apple_sign_in';
import { SignInUnavailableError } from '../core/platform/sign_in_unavailable_error';

/** The web has no Sign in with Apple; the button is not shown there. */
export function createAppleSignIn(): AppleSignInService {
  return {
    available: false,
    signIn: () => Promise.reject(new SignInUnavailableError('Sign in with Apple')),
  };
}
