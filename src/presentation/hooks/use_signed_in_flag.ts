import { UserBloc } from '../../application/user_bloc/user_bloc';
import { useHolder } from '../../core/bloc/holders_provider';
import { useHolderSelector } from '../../core/bloc/use_holder_selector';

/** Whether somebody is signed in, by the class of the last user state that tells. */
export function useSignedInFlag(): boolean {
  const userBloc = useHolder(UserBloc);
  return useHolderSelector(userBloc, () => userBloc.signedIn);
}
