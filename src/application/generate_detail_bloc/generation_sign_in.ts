import { SharedPrefs } from '../../core/shared_prefs';
import { GoogleLoginSuccessState, type GoogleLoginState } from '../google_bloc/google_login_state';
import type { ProfileNavigationBloc } from '../profile_bloc/profile_navigation_bloc';
import {
  LoginSuccessState,
  RegisterSuccessState,
  type RegisterState,
} from '../register_bloc/register_state';
import type { UserBloc } from '../user_bloc/user_bloc';
import { fetchProfileInfos } from './generation_reactions';

/** Whether this account state is a completed e-mail sign-in or registration. */
export function isAccountSignIn(state: RegisterState): boolean {
  return state instanceof LoginSuccessState || state instanceof RegisterSuccessState;
}

/** Whether this Google or Apple state is the service's answer to a sign-in. */
export function isGoogleSignIn(state: GoogleLoginState): state is GoogleLoginSuccessState {
  return state instanceof GoogleLoginSuccessState;
}

/**
 * A sign-in completed while the generation screen is shown: the user's data is fetched and the
 * profile lists reloaded. A Google or Apple answer carries the session token, which is stored
 * first (when the answer has one) so that the fetch signs in with it.
 */
export async function signedInWhileShown(
  { user, profile }: { user: UserBloc; profile: ProfileNavigationBloc },
  googleToken?: string,
): Promise<void> {
  if (googleToken !== undefined) {
    try {
      await new SharedPrefs().saveString(googleToken);
    } catch {
      // The old token (if any) stays; the fetch below tells whether it still signs in.
    }
  }
  void user.fetchUserData();
  fetchProfileInfos(profile);
}
