import type { AppleSignInService } from '../core/apple_sign_in_service';
import { SignInUnavailableError } from '../core/sign_in_unavailable_error';

/** The web has no Sign in with Apple; the button is not shown there. */
export function createAppleSignIn(): AppleSignInService {
  return {
    available: false,
    signIn: () => Promise.reject(new SignInUnavailableError('Sign in with Apple')),
  };
}
