import { CategoriesBloc } from '../application/categories_bloc/categories_bloc';
import { type Closable, holder, type HolderEntry } from '../core/bloc/lazy_holders';
import { getIt } from '../core/service_locator';

/**
 * The app-wide holders, in their order, each created on first lookup. `signedIn` is whether a
 * session token was stored when the app was built.
 */
export function appHolders(signedIn: boolean): HolderEntry<Closable>[] {
  void signedIn;
  return [
    holder(CategoriesBloc, () => {
      const bloc = getIt.get(CategoriesBloc);
      void bloc.fetchData();
      return bloc;
    }),
  ];
}
