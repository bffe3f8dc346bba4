import { token } from '../service_locator';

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

/** What the platform sign-in is set up with (from the build settings). */
export interface GoogleSignInConfig {
  readonly webClientId: string;
  readonly iosClientId: string;
  /** Development only: the web build signs in with a fixed test account. */
  readonly devSignIn: boolean;
}

export const GoogleSignInService = token<GoogleSignInService>('GoogleSignInService');
