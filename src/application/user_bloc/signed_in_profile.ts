import type { GoogleLoginState } from '../google_bloc/google_login_state';
import type { RegisterState } from '../register_bloc/register_state';
import type { UserState } from './user_state';

export interface SignedInProfile {
  readonly name?: string;
  readonly imageURL?: string;
  readonly email?: string;
}

interface ProfileSource {
  readonly name?: string;
  readonly imageURL?: string;
  readonly email?: string;
}

/**
 * The signed-in user's name, picture and e-mail for the top bar, settings, profile and deletion
 * screens. Four sources in this order, the last one that holds a user winning: the verified
 * registration, the e-mail login, the token sign-in, the Google or Apple sign-in.
 */
export function signedInProfile(
  register: RegisterState,
  user: UserState,
  google: GoogleLoginState,
): SignedInProfile {
  const sources: (ProfileSource | undefined)[] = [
    register.registeruserModel?.data?.user,
    register.loginModel?.data?.user,
    user.userModel?.data?.user,
    google.googleLoginModel?.user,
  ];
  const found = sources.filter((s) => s !== undefined).at(-1);
  return found ? { name: found.name, imageURL: found.imageURL, email: found.email } : {};
}
