/*
 * Supplies what tests of the generation screen need: a fixed catalogue, a recording repository and
 * a set of real blocs wired to fakes. A test builds the set once, acts through the blocs or the
 * screen, then reads the recorded calls, sign-in tokens and profile pages from the same returned
 * object. Each build has its own repository and lists, so recordings do not mix between tests; the
 * catalogue is shared by them all. A holder can also be put straight into a state without going
 * through its events.
 */
import { CategoriesBloc } from '../application/categories_bloc/categories_bloc';
import { ConnectivityBloc } from '../application/connection_bloc/connectivity_bloc';
import { GenerateDetailBloc } from '../application/generate_detail_bloc/generate_detail_bloc';
import { GoogleLoginBloc } from '../application/google_bloc/google_login_bloc';
import { LoginBottomCubit } from '../application/login_bottom_bloc/login_bottom_cubit';
import { ModelsControlBloc } from '../application/models_control_bloc/models_control_bloc';
import { ProfileNavigationBloc } from '../application/profile_bloc/profile_navigation_bloc';
import { RateUsBloc } from '../application/rate_us_bloc/rate_us_bloc';
import { RegisterBloc } from '../application/register_bloc/register_bloc';
import { UserBloc } from '../application/user_bloc/user_bloc';
import type { StateHolder } from '../core/bloc/state_holder';
import type { InAppReview } from '../core/platform/in_app_review';
import { CategoriesModel } from '../infrastructure/models/create/categories_model';
import { GeneratedImageModel } from '../infrastructure/models/generate/generated_image_model';
import { SurpriseMe } from '../infrastructure/models/generate/surprise_me';
import { Upscaled } from '../infrastructure/models/generate/upscaled';
import { GoogleLoginModel } from '../infrastructure/models/google/google_login_model';
import { ProfileModelHistory } from '../infrastructure/models/profile/profile_model_history';
import { ProfileModelLikes } from '../infrastructure/models/profile/profile_model_likes';
import { User } from '../infrastructure/models/user/user';
import type { IGenerateImageRepository } from '../infrastructure/repo/generate/i_generate_image_repository';
import type { IRegisterRepository } from '../infrastructure/repo/register/i_register_repository';

/**
 * A small catalogue: "anime" offers shapes, "photo" does not; the strip's first tile is "Dream".
 */
export const CATALOGUE = CategoriesModel.fromJson({
  categories: [
    {
      title: 'Anime',
      category: 'anime',
      img_url: 'https://img.example/anime.png',
      settings: { direction: true, seed: true },
      subModels: [{ img_detail: 'Anime One', model_name: 'anime-1', img_url: 'a1.png' }],
    },
    { title: 'Photo', category: 'photo', img_url: 'https://img.example/photo.png', settings: {} },
  ],
  models: [
    { img_detail: 'Dream', model_name: 'zefira-dream', img_url: 'dream.png', category: 'anime' },
    { img_detail: 'Real', model_name: 'zefira-real', img_url: 'real.png', category: 'photo' },
  ],
});

/** Generation calls answered at once, each one recorded with its arguments. */
export class FakeGenerateRepository implements IGenerateImageRepository {
  /**
   * One list for all four methods, in the order they were called, so a test can check the sequence
   * as well as the arguments.
   */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * A field rather than a method, so a test can assign another function to make a generation fail
   * or wait. It is looked up on each call, so a replacement counts from the next generation on.
   */
  generated = async () =>
    GeneratedImageModel.fromJson({
      data: { image: { link: 'https://img.example/made.png', prompt: 'as stored', _id: 'img-1' } },
    });

  getGeneratedImage(...args: unknown[]) {
    // Recorded before the answer is asked for, so a generation that fails still leaves its call in
    // the list.
    this.calls.push({ name: 'getGeneratedImage', args });
    return this.generated();
  }
  async getUpscaledImage(...args: unknown[]) {
    this.calls.push({ name: 'getUpscaledImage', args });
    return Upscaled.fromJson({ data: { image: { link: 'https://img.example/big.png' } } });
  }
  async getSurpriseMeImage(...args: unknown[]) {
    this.calls.push({ name: 'getSurpriseMeImage', args });
    return SurpriseMe.fromJson({ image: { url: 'https://img.example/r.png', prompt: 'random' } });
  }
  async imageRate(...args: unknown[]) {
    this.calls.push({ name: 'imageRate', args });
  }
}

/** The holders the generation screen talks to, with fake repositories behind them. */
export function generationHolders(review: InAppReview = fakeReview()) {
  const repository = new FakeGenerateRepository();
  const signInTokens: string[] = [];
  // Both the user bloc and the Google bloc get this object, but only token sign-ins are recorded,
  // through signInTokens.
  const accounts = {
    tokenLogin: async (token: string) => {
      signInTokens.push(token);
      return User.fromJson({
        data: { user: { name: 'Ada', email: 'ada@zefira.example', token: 't2' } },
      });
    },
    googleLogin: async () =>
      GoogleLoginModel.fromMap({ token: 'google-token', user: { name: 'Ada' } }),
    appleLogin: async () => GoogleLoginModel.fromMap({}),
  };
  const profileCalls: string[] = [];
  const blocs = {
    generate: new GenerateDetailBloc(repository),
    categories: new CategoriesBloc({ getCategories: async () => CATALOGUE }),
    user: new UserBloc(accounts),
    profile: new ProfileNavigationBloc({
      getProfile: async (page) => {
        // History and likes share one list, told apart by the prefix: asking for page 1 of each
        // leaves 'history 1' and 'likes 1', in the order asked. The answer is built from an empty
        // object whatever the page.
        profileCalls.push(`history ${page}`);
        return ProfileModelHistory.fromJson({});
      },
      getProfileLikes: async (page) => {
        profileCalls.push(`likes ${page}`);
        return ProfileModelLikes.fromJson({});
      },
      likedImage: async () => undefined,
    }),
    rateUs: new RateUsBloc(review),
    register: new RegisterBloc({} as IRegisterRepository),
    google: new GoogleLoginBloc(accounts),
    modelsControl: new ModelsControlBloc(),
    connectivity: new ConnectivityBloc(),
    loginBottom: new LoginBottomCubit(),
  };
  // The list in all holds the same instances as the named entries, in the order they are declared
  // above, without the repository and the two recording lists.
  return { ...blocs, repository, profileCalls, signInTokens, all: Object.values(blocs) };
}

/**
 * Counts review requests. A test that needs the count must create this itself and pass it to
 * generationHolders, because the default one is not among the values returned there.
 */
export function fakeReview(): InAppReview & { requested: number } {
  const review = {
    requested: 0,
    isAvailable: async () => true,
    requestReview: async () => {
      // The count is raised on the object that is returned, so the caller sees it change; a
      // separate local counter would leave the returned number at 0.
      review.requested += 1;
    },
  };
  return review;
}

/** Sets a holder's state as one of its handlers would, outside any screen. */
export function put<S>(target: StateHolder<S>, state: S): void {
  // The cast only satisfies the type checker; at run time this calls the holder's own emit with
  // the holder as this. No event is added, so whatever else a handler would do, such as a
  // repository call, does not happen.
  (target as unknown as { emit(next: S): void }).emit(state);
}
