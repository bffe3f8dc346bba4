/*
 * Builds the holders a home section is tested under and records what the section sends them.
 * Events sent to the generate and model holders are written down instead of handled, so those two
 * do not change state through them. The navigation holder works for real and its changes are
 * logged through a subscription. Both sources push to one array, so the order between holders can
 * be checked too.
 */
import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { CategoriesState } from '@/application/categories_bloc/categories_state';
import { ConnectivityBloc } from '@/application/connection_bloc/connectivity_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { RemoveModelEvent } from '@/application/models_control_bloc/models_control_event';
import type { Equatable } from '@/core/bloc/equatable';
import type { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import type { IGenerateImageRepository } from '@/infrastructure/repo/generate/i_generate_image_repository';

/**
 * Rejecting rather than returning a made-up value makes an unexpected repository call show up as
 * an error.
 */
const unused = () => Promise.reject(new Error('not used by the home sections'));

/**
 * A removed model is reduced to its name and category index, because printing the whole sub-model
 * would make the expected lines long. A sub-model named "l-1" in category 1 gives
 * `RemoveModelEvent(l-1, 1)`.
 */
const describeEvent = (event: Equatable): string =>
  event instanceof RemoveModelEvent
    ? `RemoveModelEvent(${event.subModel.model_name}, ${event.indexOfCategory})`
    : `${event.constructor.name}(${event.props.map((p) => JSON.stringify(p)).join(', ')})`;

/**
 * The real holders the home sections talk to, the catalogue already fetched, and one log of what
 * reaches them in the order it was sent (events by class and fields, tab switches as "tab …").
 */
export function sectionHolders(catalogue: CategoriesModel) {
  const repository: IGenerateImageRepository = {
    getGeneratedImage: unused,
    getUpscaledImage: unused,
    getSurpriseMeImage: unused,
    imageRate: unused,
  };
  const blocs = {
    generate: new GenerateDetailBloc(repository),
    navigation: new NavigationCubit(),
    modelsControl: new ModelsControlBloc(),
    categories: new CategoriesBloc({ getCategories: unused }),
    connectivity: new ConnectivityBloc(),
  };
  // Emitting the state directly puts the catalogue in place before anything renders, without going
  // through `getCategories`, which rejects here.
  (blocs.categories as unknown as { emit(s: CategoriesState): void }).emit(
    new CategoriesState(catalogue),
  );
  const log: string[] = [];
  for (const bloc of [blocs.generate, blocs.modelsControl] as const) {
    // The mock replaces `add` on this instance, so no event handler runs. The resolved promise
    // lets callers that await `add` carry on.
    jest.spyOn(bloc, 'add').mockImplementation((event: Equatable) => {
      log.push(describeEvent(event));
      return Promise.resolve();
    });
  }
  blocs.navigation.subscribe((s) => log.push(`tab ${s.tab.value}`));
  return { blocs, holders: Object.values(blocs), log };
}
