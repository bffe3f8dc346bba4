/*
 * Checks when the app-wide holders are created and what their creation sets off, using the real
 * blocs over fake repositories. The fakes are registered in the service locator once for the whole
 * suite and log each request in the shared `calls` array, which is emptied before each case. Each
 * case builds its own `LazyHolders`, so no holder carries over.
 */
import { CategoriesBloc } from '../application/categories_bloc/categories_bloc';
import { UserBloc } from '../application/user_bloc/user_bloc';
import { LazyHolders } from '../core/bloc/lazy_holders';
import { configurePreferences, MemoryPreferences } from '../core/preferences_store';
import { getIt } from '../core/service_locator';
import { CategoriesModel } from '../infrastructure/models/create/categories_model';
import { ICategoriesModelRepository } from '../infrastructure/repo/categories/i_categories_model_repository';
import { IGoogleLoginModelRepository } from '../infrastructure/repo/google_login/i_google_login_model_repository';
import { _injectBlocs } from '../injection';
import { appHolders } from './app_holders';
import { settle } from '../testing/settle';

jest.mock('../platform/device_in_app_review', () => ({
  inAppReview: { isAvailable: async () => false, requestReview: async () => {} },
}));

describe('app-wide holders', () => {
  const calls: string[] = [];
  beforeAll(async () => {
    getIt.registerSingleton(ICategoriesModelRepository, {
      getCategories: async () => {
        calls.push('getCategories');
        return CategoriesModel.empty;
      },
    });
    // Only the token sign-in is faked, hence the cast; its answer is an error, as the cases look
    // at the request and not at a signed-in user.
    getIt.registerSingleton(IGoogleLoginModelRepository, {
      tokenLogin: async (token: string) => {
        calls.push(`tokenLogin ${token}`);
        return { err: 'unknown token' };
      },
    } as unknown as IGoogleLoginModelRepository);
    await _injectBlocs();
  });
  beforeEach(() => {
    // Emptied in place, because the fakes push to this same array.
    calls.length = 0;
  });

  it('creates each holder on first lookup only; the catalogue is fetched when it is created', async () => {
    const holders = new LazyHolders(appHolders(false));
    expect(holders.createdTypes).toEqual([]);
    const first = holders.get(CategoriesBloc);
    expect(holders.get(CategoriesBloc)).toBe(first);
    await settle();
    // Two lookups, one request: the second returned the stored holder without running its creation
    // step again.
    expect(calls).toEqual(['getCategories']);
    holders.close();
    expect(first.isClosed).toBe(true);
  });

  it('starts a token sign-in when a token was stored, else tells that nobody is signed in', async () => {
    configurePreferences(async () => new MemoryPreferences({ token: 't-1' }));
    const signedIn = new LazyHolders(appHolders(true)).get(UserBloc);
    await settle();
    expect(calls).toEqual(['tokenLogin t-1']);

    calls.length = 0;
    // The preferences still hold `t-1`, so the absence of a request shows that the `signedIn`
    // argument alone decides.
    const signedOut = new LazyHolders(appHolders(false)).get(UserBloc);
    await settle();
    expect(calls).toEqual([]);
    expect(signedOut.state.constructor.name).toBe('UserNotExistState');
    expect(signedIn).not.toBe(signedOut);
  });
});
