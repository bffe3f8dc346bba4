/*
 * Wraps the native Apple request in a service whose availability is fixed when it is created. An
 * unavailable service rejects before the native module is called; otherwise the credential is
 * flattened into the app's own shape, and a cancel or other native failure reaches the caller
 * unchanged.
 */
import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleCredential, AppleSignInService } from '../core/platform/apple_sign_in';
import { SignInUnavailableError } from '../core/platform/sign_in_unavailable_error';

/** Sign in with Apple on iOS, asking for the e-mail and the full name; unavailable elsewhere. */
export function createAppleSignIn(): AppleSignInService {
  const available = Platform.OS === 'ios';
  return {
    available,
    async signIn(): Promise<AppleCredential> {
      if (!available) throw new SignInUnavailableError('Sign in with Apple');
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      });
      // A missing fullName and a missing part of it both come out as null.
      return {
        authorizationCode: credential.authorizationCode,
        identityToken: credential.identityToken,
        user: credential.user,
        email: credential.email,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
      };
    },
  };
}
