import { token } from './service_locator';

/** The account a completed Google sign-in gives. */
export interface GoogleAccount {
  readonly id: string | null;
  readonly email: string | null;
  readonly name: string | null;
  /** The picture address; may be missing. */
  readonly photo: string | null;
  /** The Google ID token, which the service checks. */
  readonly idToken: string | null;
}

/** Thrown by `signIn` where this build has no Google sign-in. */
export class SignInUnavailableError extends Error {
  override readonly name = 'SignInUnavailableError';
  constructor(what: string) {
    super(`${what} is not available here`);
  }
}

/** The platform's Google sign-in. */
export interface GoogleSignInService {
  /** False where sign-in cannot work (the web without the development sign-in). */
  readonly available: boolean;
  /**
   * Asks the user to pick an account. Gives nothing when the user cancels; rejects when sign-in
   * fails or is not available (`SignInUnavailableError`).
   */
  signIn(): Promise<GoogleAccount | undefined>;
}

export const GoogleSignInService = token<GoogleSignInService>('GoogleSignInService');
