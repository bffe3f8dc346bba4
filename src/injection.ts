import { getIt } from './core/service_locator';
import { CategoriesBloc } from './application/categories_bloc/categories_bloc';
import { BackendClient } from './infrastructure/backend/backend_client';
import { CategoriesModelRepository } from './infrastructure/repo/categories/categories_model_repository';
import { ICategoriesModelRepository } from './infrastructure/repo/categories/i_categories_model_repository';
import { checkBackendUrl, settings } from './settings';

/** Registers the repositories, then the holder factories; true when both went through. */
export async function setupInjection(): Promise<boolean> {
  if (!(await _injectFacades())) return false;
  return _injectBlocs();
}

/** One repository per Backend area, each a singleton for the life of the process. */
export async function _injectFacades(): Promise<boolean> {
  checkBackendUrl(settings.backendUrl, settings.allowInsecureBackend);
  const client = new BackendClient({ baseUrl: settings.backendUrl, apiToken: settings.apiToken });
  getIt.registerSingleton(BackendClient, client);
  getIt.registerSingleton(ICategoriesModelRepository, new CategoriesModelRepository(client));
  return true;
}

/** One factory per state holder; every lookup makes a new holder. */
export async function _injectBlocs(): Promise<boolean> {
  getIt.registerFactory(
    CategoriesBloc,
    () => new CategoriesBloc(getIt.get(ICategoriesModelRepository)),
  );
  return true;
}
