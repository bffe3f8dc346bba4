import { AppleLoginEvent, GoogleLoginInitialEvent } from './google_login_event';
import type { AppleCredential } from '../../core/platform/apple_sign_in';
import type { GoogleAccount } from '../../core/platform/google_sign_in';

/**
 * The event for a completed Google sign-in, or nothing when the account lacks its display name,
 * id or e-mail. A missing (or empty) picture becomes the default avatar.
 */
export function googleLoginEventFor(
  account: GoogleAccount,
  defaultAvatarUrl: string,
): GoogleLoginInitialEvent | undefined {
  const { name, id, email } = account;
  if (name == null || id == null || email == null) return undefined;
  const picture = account.photo ? account.photo : defaultAvatarUrl;
  return new GoogleLoginInitialEvent(name, picture, id, email, account.idToken ?? '');
}

/**
 * The event for an Apple credential. Members the platform did not give are written as the word
 * null, as the service expects ("null null" for a credential without names). Without an
 * authorization code there is nothing to sign in with, so nothing is sent.
 */
export function appleLoginEventFor(credential: AppleCredential): AppleLoginEvent | undefined {
  if (credential.authorizationCode == null) return undefined;
  const name = `${credential.givenName ?? 'null'} ${credential.familyName ?? 'null'}`;
  return new AppleLoginEvent(
    name,
    credential.authorizationCode,
    credential.user ?? 'null',
    credential.email ?? 'null',
    credential.identityToken ?? '',
  );
}
