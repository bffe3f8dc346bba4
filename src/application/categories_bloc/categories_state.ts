import { Equatable } from '../../core/bloc/equatable';
import type { CategoriesModel } from '../../infrastructure/models/create/categories_model';

export class CategoriesState extends Equatable {
  constructor(readonly categoriesModel?: CategoriesModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoriesModel];
  }

  static readonly initial = new CategoriesState();

  copyWith(fields: { categoriesModel?: CategoriesModel }): CategoriesState {
    return new CategoriesState(fields.categoriesModel ?? this.categoriesModel);
  }
}

/** Emitted right after a successful fetch, so listeners can tell a fresh catalogue arrived. */
export class CategoriesSuccessState extends CategoriesState {}

/**
 * Emitted when a fetch failed: the catalogue held before, if any, stays. Without one the screens
 * stop waiting for it and offer to fetch it again.
 */
export class CategoriesFailedState extends CategoriesState {}
