import { CategoriesEvent, CategoriesFetchEvent } from './categories_event';
import { CategoriesFailedState, CategoriesState, CategoriesSuccessState } from './categories_state';
import { Bloc } from '../../core/bloc/bloc';
import type { ICategoriesModelRepository } from '../../infrastructure/repo/categories/i_categories_model_repository';

/**
 * Holds the catalogue app-wide. A failed fetch keeps the previous one and says that it failed,
 * so that nothing waits for it for good.
 */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor(private readonly repository: ICategoriesModelRepository) {
    super(CategoriesState.initial);
    this.on(CategoriesFetchEvent, async (_event, emit) => {
      const categoriesModel = await this.repository.getCategories().catch((error: unknown) => {
        emit(new CategoriesFailedState(this.state.categoriesModel));
        throw error;
      });
      emit(new CategoriesState(categoriesModel));
      emit(new CategoriesSuccessState(categoriesModel));
    });
  }

  fetchData(): Promise<void> {
    return this.add(new CategoriesFetchEvent());
  }
}
