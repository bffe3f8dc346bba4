import { token } from '../service_locator';

/** What Sign in with Apple gives; every member but the code may be missing. */
export interface AppleCredential {
  readonly authorizationCode: string | null;
  /** Apple's identity token, which the service checks. */
  readonly identityToken: string | null;
  readonly user: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/** Sign in with Apple, asking for the e-mail and the full name. */
export interface AppleSignInService {
  /** True on iOS only. */
  readonly available: boolean;
  /** Rejects when the user cancels, when it fails, and where it is not available. */
  signIn(): Promise<AppleCredential>;
}

export const AppleSignInService = token<AppleSignInService>('AppleSignInService');
