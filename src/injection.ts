/*
 * Wires the app together in the service locator getIt. setupInjection first registers singletons
 * for the repositories and platform services, then factories for the state holders. The
 * repositories share one BackendClient, so the address, the api token and the time limits are set
 * in a single place. A holder fetches its repositories through getIt when it is looked up, not
 * when its factory is registered, which is why the singletons must be in place before the first
 * lookup.
 */
import { CategoriesBloc } from './application/categories_bloc/categories_bloc';
import { ConnectivityBloc } from './application/connection_bloc/connectivity_bloc';
import { EmailLoginBloc } from './application/email_login_bloc/email_login_bloc';
import { FavoriteBloc } from './application/favorite_bloc/favorite_bloc';
import { GalleryNavigationBloc } from './application/gallery_bloc/gallery_navigation_bloc';
import { GenerateDetailBloc } from './application/generate_detail_bloc/generate_detail_bloc';
import { GoogleLoginBloc } from './application/google_bloc/google_login_bloc';
import { ModelsControlBloc } from './application/models_control_bloc/models_control_bloc';
import { PasswordBloc } from './application/password_bloc/password_bloc';
import { PasswordResetBloc } from './application/password_reset_bloc/password_reset_bloc';
import { ProfileNavigationBloc } from './application/profile_bloc/profile_navigation_bloc';
import { RateUsBloc } from './application/rate_us_bloc/rate_us_bloc';
import { RegisterBloc } from './application/register_bloc/register_bloc';
import { UserBloc } from './application/user_bloc/user_bloc';
import { AppleSignInService } from './core/platform/apple_sign_in';
import { GoogleDisconnectService } from './core/platform/google_disconnect';
import { GoogleSignInService } from './core/platform/google_sign_in';
import { ReadyNotice } from './core/platform/ready_notice';
import { getIt } from './core/service_locator';
import { BackendClient } from './infrastructure/backend/backend_client';
import { CategoriesModelRepository } from './infrastructure/repo/categories/categories_model_repository';
import { ICategoriesModelRepository } from './infrastructure/repo/categories/i_categories_model_repository';
import { GalleryRepository } from './infrastructure/repo/gallery/gallery_repository';
import { IGalleryRepository } from './infrastructure/repo/gallery/i_gallery_repository';
import { IOneImageRepository } from './infrastructure/repo/gallery/i_one_image_repository';
import { GenerateImageRepository } from './infrastructure/repo/generate/generate_image_repository';
import { GenerationWaitRepository } from './infrastructure/repo/generate/generation_wait_repository';
import { IGenerateImageRepository } from './infrastructure/repo/generate/i_generate_image_repository';
import { IGenerationWaitRepository } from './infrastructure/repo/generate/i_generation_wait_repository';
import { GoogleLoginModelRepository } from './infrastructure/repo/google_login/google_login_model_repository';
import { IGoogleLoginModelRepository } from './infrastructure/repo/google_login/i_google_login_model_repository';
import { IPasswordResetRepository } from './infrastructure/repo/password_reset/i_password_reset_repository';
import { PasswordResetRepository } from './infrastructure/repo/password_reset/password_reset_repository';
import { IProfileRepository } from './infrastructure/repo/profile/i_profile_repository';
import { ProfileRepository } from './infrastructure/repo/profile/profile_repository';
import { IRegisterRepository } from './infrastructure/repo/register/i_register_repository';
import { RegisterRepository } from './infrastructure/repo/register/register_repository';
import { createAppleSignIn } from './platform/device_apple_sign_in';
import { createGoogleDisconnect } from './platform/device_google_disconnect';
import { createGoogleSignIn } from './platform/device_google_sign_in';
import { inAppReview } from './platform/device_in_app_review';
import { platformValue } from './platform/device_platform_value';
import { createReadyNotice } from './platform/device_ready_notice';
import { checkBackendUrl, settings } from './settings';

/** Registers the repositories, then the holder factories; true when both went through. */
export async function setupInjection(): Promise<boolean> {
  // Both steps either return true or throw, so a failure reaches the caller as a rejected promise,
  // and the factories are then not registered. Since the factories run later, a missing singleton
  // would not show during the second step but only when a holder is looked up.
  if (!(await _injectFacades())) return false;
  return _injectBlocs();
}

/** One repository per Backend area, each a singleton for the life of the process. */
export async function _injectFacades(): Promise<boolean> {
  // The result of the check is not used, so it can stop the set-up only by throwing. It comes
  // first so that in such a case no client has been made and nothing is registered.
  checkBackendUrl(settings.backendUrl, settings.allowInsecureBackend);
  // callTimeoutMs limits the ordinary calls; longCallTimeoutMs is for the slow ones, such as
  // getGeneratedImage and getUpscaledImage. The repositories do not get these values themselves,
  // as they come with the client.
  const client = new BackendClient({
    baseUrl: settings.backendUrl,
    apiToken: settings.apiToken,
    callTimeoutMs: settings.callTimeoutMs,
    longCallTimeoutMs: settings.longCallTimeoutMs,
  });
  // Read once and handed to the two repositories that take it, so both work with the same value
  // for the life of the process.
  const platform = platformValue();
  getIt.registerSingleton(BackendClient, client);
  getIt.registerSingleton(
    IGoogleLoginModelRepository,
    new GoogleLoginModelRepository(client, platform),
  );
  getIt.registerSingleton(ICategoriesModelRepository, new CategoriesModelRepository(client));
  getIt.registerSingleton(IGenerateImageRepository, new GenerateImageRepository(client, platform));
  getIt.registerSingleton(IGenerationWaitRepository, new GenerationWaitRepository(client));
  // IProfileRepository is an interface and, under the same name, a token value. The token is the
  // key here, because an interface does not exist at run time; for the same reason its import is
  // not an `import type`.
  getIt.registerSingleton(IProfileRepository, new ProfileRepository(client));
  // One object under two keys: a lookup of IGalleryRepository and one of IOneImageRepository give
  // the same GalleryRepository. A second `new` would make two separate objects instead.
  const gallery = new GalleryRepository(client);
  getIt.registerSingleton(IGalleryRepository, gallery);
  getIt.registerSingleton(IOneImageRepository, gallery);
  getIt.registerSingleton(IRegisterRepository, new RegisterRepository(client));
  getIt.registerSingleton(IPasswordResetRepository, new PasswordResetRepository(client));
  // The platform's sign-in services, which the sign-in screens use before telling the holders.
  getIt.registerSingleton(
    GoogleSignInService,
    createGoogleSignIn({
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId,
      devSignIn: settings.devSignIn,
    }),
  );
  getIt.registerSingleton(AppleSignInService, createAppleSignIn());
  // The notice of a picture that is ready while the person is elsewhere.
  getIt.registerSingleton(ReadyNotice, createReadyNotice());
  // Used only by sign-out.
  getIt.registerSingleton(
    GoogleDisconnectService,
    createGoogleDisconnect({
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId,
      devSignIn: settings.devSignIn,
    }),
  );
  // Nothing in this function awaits, so the registrations run in one go and no other task can see
  // them half done. A throw on the way leaves the earlier ones in place, as nothing here takes
  // them back.
  return true;
}

/** One factory per state holder; every lookup makes a new holder. */
export async function _injectBlocs(): Promise<boolean> {
  // The lookup sits inside the arrow function, so it runs each time a holder is made. Moved
  // outside, it would run at registration and tie the factory to the repository present at that
  // moment. The sign-in time limit is read from settings at the same late point.
  getIt.registerFactory(
    GoogleLoginBloc,
    () => new GoogleLoginBloc(getIt.get(IGoogleLoginModelRepository), settings.signInTimeoutMs),
  );
  getIt.registerFactory(
    CategoriesBloc,
    () => new CategoriesBloc(getIt.get(ICategoriesModelRepository)),
  );
  // Both lookups give the singletons registered earlier, so two GenerateDetailBloc holders share
  // their repositories but are separate objects themselves.
  getIt.registerFactory(
    GenerateDetailBloc,
    () =>
      new GenerateDetailBloc(
        getIt.get(IGenerateImageRepository),
        getIt.get(IGenerationWaitRepository),
      ),
  );
  getIt.registerFactory(
    ProfileNavigationBloc,
    () => new ProfileNavigationBloc(getIt.get(IProfileRepository)),
  );
  getIt.registerFactory(
    GalleryNavigationBloc,
    () => new GalleryNavigationBloc(getIt.get(IGalleryRepository)),
  );
  // This holder takes nothing from getIt, and neither do PasswordBloc and ModelsControlBloc, so
  // these three do not depend on the singletons.
  getIt.registerFactory(ConnectivityBloc, () => new ConnectivityBloc());
  // Gets the same repository object as ProfileNavigationBloc, but this wiring does not connect the
  // two holders with each other.
  getIt.registerFactory(FavoriteBloc, () => new FavoriteBloc(getIt.get(IProfileRepository)));
  getIt.registerFactory(PasswordBloc, () => new PasswordBloc());
  getIt.registerFactory(ModelsControlBloc, () => new ModelsControlBloc());
  // inAppReview is imported and passed in directly, so registering something else in getIt does
  // not change what this holder uses.
  getIt.registerFactory(RateUsBloc, () => new RateUsBloc(inAppReview));
  // Shares the sign-in repository with GoogleLoginBloc, but is given no time limit.
  getIt.registerFactory(UserBloc, () => new UserBloc(getIt.get(IGoogleLoginModelRepository)));
  getIt.registerFactory(RegisterBloc, () => new RegisterBloc(getIt.get(IRegisterRepository)));
  getIt.registerFactory(
    PasswordResetBloc,
    () => new PasswordResetBloc(getIt.get(IPasswordResetRepository)),
  );
  // Works on the same repository object as RegisterBloc, since login and register belong to one
  // interface.
  getIt.registerFactory(EmailLoginBloc, () => new EmailLoginBloc(getIt.get(IRegisterRepository)));
  return true;
}
