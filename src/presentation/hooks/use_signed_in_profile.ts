import { useMemo } from 'react';

import { EmailLoginBloc } from '../../application/email_login_bloc/email_login_bloc';
import { GoogleLoginBloc } from '../../application/google_bloc/google_login_bloc';
import { RegisterBloc } from '../../application/register_bloc/register_bloc';
import {
  profileFrom,
  profileSources,
  type SignedInProfile,
} from '../../application/user_bloc/signed_in_profile';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { useHolder } from '../../core/bloc/holders_provider';
import { useHolderSelector } from '../../core/bloc/use_holder_selector';

/**
 * The signed-in user's name, picture and e-mail (the last source that holds a user wins).
 * Re-renders only when one of the four user records changes, not on loading flags.
 */
export function useSignedInProfile(): SignedInProfile {
  const register = useHolder(RegisterBloc);
  const login = useHolder(EmailLoginBloc);
  const user = useHolder(UserBloc);
  const google = useHolder(GoogleLoginBloc);
  const registered = useHolderSelector(register, profileSources.registered);
  const loggedIn = useHolderSelector(login, profileSources.loggedIn);
  const tokenSignIn = useHolderSelector(user, profileSources.tokenSignIn);
  const googleUser = useHolderSelector(google, profileSources.google);
  return useMemo(
    () => profileFrom([registered, loggedIn, tokenSignIn, googleUser]),
    [registered, loggedIn, tokenSignIn, googleUser],
  );
}
