/*
 * Lists the app-wide blocs and cubits as pairs of a type and a function that makes it, for
 * `LazyHolders` to call on first lookup. Most are resolved from the service locator, so their
 * registrations must be in place before the first lookup, though not before the list is built. Two
 * of them also start work at that moment: the categories are fetched, and the user bloc either
 * fetches the user or reports that there is none.
 */
import { NavigationCubit } from '../application/bottom_navbar_bloc/navigation_cubit';
import { CategoriesBloc } from '../application/categories_bloc/categories_bloc';
import { ConnectivityBloc } from '../application/connection_bloc/connectivity_bloc';
import { EmailLoginBloc } from '../application/email_login_bloc/email_login_bloc';
import { FavoriteBloc } from '../application/favorite_bloc/favorite_bloc';
import { GalleryNavigationBloc } from '../application/gallery_bloc/gallery_navigation_bloc';
import { GenerateDetailBloc } from '../application/generate_detail_bloc/generate_detail_bloc';
import { GoogleLoginBloc } from '../application/google_bloc/google_login_bloc';
import { LoginBottomCubit } from '../application/login_bottom_bloc/login_bottom_cubit';
import { ModelsControlBloc } from '../application/models_control_bloc/models_control_bloc';
import { PasswordBloc } from '../application/password_bloc/password_bloc';
import { PasswordResetBloc } from '../application/password_reset_bloc/password_reset_bloc';
import { ProfileNavigationBloc } from '../application/profile_bloc/profile_navigation_bloc';
import { RateUsBloc } from '../application/rate_us_bloc/rate_us_bloc';
import { RegisterBloc } from '../application/register_bloc/register_bloc';
import { UserBloc } from '../application/user_bloc/user_bloc';
import { type Closable, holder, type HolderEntry } from '../core/bloc/lazy_holders';
import { getIt } from '../core/service_locator';

/** Looks a holder up in the locator; used for every factory-made app-wide holder. */
const fromLocator =
  <H>(type: abstract new (...args: never[]) => H, onCreate?: (created: H) => void) =>
  () => {
    // Runs inside the returned function, so building the list resolves nothing. `onCreate` gets
    // the new holder before the caller that looked it up does, so the work it starts is already
    // under way when that caller first sees the holder.
    const created = getIt.get(type);
    onCreate?.(created);
    return created;
  };

/**
 * The app-wide holders, in their order, each created on first lookup. `signedIn` is whether a
 * session token was stored when the app was built.
 */
export function appHolders(signedIn: boolean): HolderEntry<Closable>[] {
  // `signedIn` is captured when the list is built: a sign-in or sign-out after that does not
  // change which branch the user bloc takes on its first lookup. The `void` in the creation steps
  // drops their results, so a lookup returns at once without waiting for a fetch; callers follow
  // the outcome through the bloc's state.
  return [
    holder(GoogleLoginBloc, fromLocator(GoogleLoginBloc)),
    holder(NavigationCubit, () => new NavigationCubit()),
    holder(LoginBottomCubit, () => new LoginBottomCubit()),
    holder(
      CategoriesBloc,
      fromLocator(CategoriesBloc, (bloc) => void bloc.fetchData()),
    ),
    holder(PasswordBloc, fromLocator(PasswordBloc)),
    holder(GenerateDetailBloc, fromLocator(GenerateDetailBloc)),
    holder(ProfileNavigationBloc, fromLocator(ProfileNavigationBloc)),
    holder(GalleryNavigationBloc, fromLocator(GalleryNavigationBloc)),
    holder(FavoriteBloc, fromLocator(FavoriteBloc)),
    holder(ConnectivityBloc, fromLocator(ConnectivityBloc)),
    holder(RateUsBloc, fromLocator(RateUsBloc)),
    holder(
      UserBloc,
      fromLocator(UserBloc, (bloc) => void (signedIn ? bloc.fetchUserData() : bloc.userNotExist())),
    ),
    holder(RegisterBloc, fromLocator(RegisterBloc)),
    holder(EmailLoginBloc, fromLocator(EmailLoginBloc)),
    holder(ModelsControlBloc, fromLocator(ModelsControlBloc)),
    holder(PasswordResetBloc, fromLocator(PasswordResetBloc)),
  ];
}
