/*
 * Keeps an immutable snapshot of the last outside choice, compared by value through its props and
 * changed by building a new one.
 */
import { Equatable } from '../../core/bloc/equatable';
import type { CategoriesSubModels } from '../../infrastructure/models/create/categories_model';

/** The sub-model chosen last outside the model strip, which the strip shows in front. */
export class ModelsControlState extends Equatable {
  constructor(
    readonly indexRemove: CategoriesSubModels | undefined,
    readonly indexOfCategory: number,
    readonly isFirstChosen: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.indexRemove, this.indexOfCategory, this.isFirstChosen];
  }

  static readonly initial = new ModelsControlState(undefined, 0, true);

  /**
   * `??` lets 0 and false through, but an undefined field keeps the old value, so a sub-model once
   * set cannot be cleared here.
   */
  copyWith(fields: {
    indexRemove?: CategoriesSubModels;
    indexOfCategory?: number;
    isFirstChosen?: boolean;
  }): ModelsControlState {
    return new ModelsControlState(
      fields.indexRemove ?? this.indexRemove,
      fields.indexOfCategory ?? this.indexOfCategory,
      fields.isFirstChosen ?? this.isFirstChosen,
    );
  }
}
