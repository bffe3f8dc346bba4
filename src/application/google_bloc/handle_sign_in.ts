import type { GoogleLoginBloc } from './google_login_bloc';
import { appleLoginEventFor, googleLoginEventFor } from './sign_in_events';
import type { AppleSignInService } from '../../core/platform/apple_sign_in';
import type { GoogleSignInService } from '../../core/platform/google_sign_in';

/**
 * The login sheet's Google step: asks the platform for an account and tells `GoogleLoginBloc`.
 * A cancel, a failed platform sign-in or an account without its display name, id or e-mail ends
 * it without sending anything. Resolves once the event is handled (or nothing was sent).
 */
export async function handleSignIn(
  google: GoogleSignInService,
  bloc: GoogleLoginBloc,
  defaultAvatarUrl: string,
): Promise<void> {
  let account;
  try {
    account = await google.signIn();
  } catch {
    // The platform sign-in failed or was cancelled on a system that reports it as an error.
    return;
  }
  if (account === undefined) return;
  const event = googleLoginEventFor(account, defaultAvatarUrl);
  if (event !== undefined) await bloc.add(event);
}

/**
 * Sign in with Apple from the login sheet; true when an event went to `GoogleLoginBloc` (and the
 * sheet is to close), false when the credential request failed or was cancelled.
 */
export async function appleSignIn(
  apple: AppleSignInService,
  bloc: GoogleLoginBloc,
): Promise<boolean> {
  let credential;
  try {
    credential = await apple.signIn();
  } catch {
    return false;
  }
  const event = appleLoginEventFor(credential);
  if (event === undefined) return false;
  bloc.add(event);
  return true;
}
