import type { UserBloc } from './user_bloc';
import { storeSessionToken } from '../../core/shared_prefs';

/**
 * What every sign-in does once the service has said yes (e-mail login, verification, Google and
 * Apple): the token it gave is stored, and only then is the user asked for, so that the token
 * sign-in reads the new token. False when the answer carried no token or it could not be stored:
 * nothing is asked, and the page says the sign-in was not completed.
 */
export async function startSession(token: string | undefined, user: UserBloc): Promise<boolean> {
  if (!(await storeSessionToken(token))) return false;
  void user.fetchUserData();
  return true;
}
