import type { UserState } from './user_state';
import type { EmailLoginState } from '../email_login_bloc/email_login_state';
import type { GoogleLoginState } from '../google_bloc/google_login_state';
import type { RegisterState } from '../register_bloc/register_state';

export interface SignedInProfile {
  readonly name?: string;
  readonly imageURL?: string;
  readonly email?: string;
}

/** A user record of one of the sources, or nothing when that source holds none. */
export type ProfileSource = SignedInProfile | undefined;

/**
 * Where each source keeps its user, in the order they are read: the verified registration, the
 * e-mail login, the token sign-in, the Google or Apple sign-in. Each returns the held record
 * itself, so a screen can watch the four without re-rendering on unrelated states.
 */
export const profileSources = {
  registered: (register: RegisterState): ProfileSource => register.registeruserModel?.data?.user,
  loggedIn: (login: EmailLoginState): ProfileSource => login.loginModel?.data?.user,
  tokenSignIn: (user: UserState): ProfileSource => user.userModel?.data?.user,
  google: (google: GoogleLoginState): ProfileSource => google.googleLoginModel?.user,
};

/** The name, picture and e-mail of the last of the sources, in reading order, that holds a user. */
export function profileFrom(sources: readonly ProfileSource[]): SignedInProfile {
  const found = sources.filter((s) => s !== undefined).at(-1);
  return found ? { name: found.name, imageURL: found.imageURL, email: found.email } : {};
}

/**
 * The signed-in user's name, picture and e-mail for the top bar, settings, profile and deletion
 * screens: the last of the four sources that holds a user wins.
 */
export function signedInProfile(
  register: RegisterState,
  login: EmailLoginState,
  user: UserState,
  google: GoogleLoginState,
): SignedInProfile {
  return profileFrom([
    profileSources.registered(register),
    profileSources.loggedIn(login),
    profileSources.tokenSignIn(user),
    profileSources.google(google),
  ]);
}
