import { Equatable } from '../../core/bloc/equatable';
import type { CategoriesSubModels } from '../../infrastructure/models/create/categories_model';

export abstract class ModelsControlEvent extends Equatable {}

/** A sub-model chosen outside the strip, with the index of its category in the catalogue. */
export class RemoveModelEvent extends ModelsControlEvent {
  constructor(
    readonly subModel: CategoriesSubModels,
    readonly indexOfCategory: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.subModel, this.indexOfCategory];
  }
}

/** The strip has put a chosen sub-model in front for the first time; always sent with false. */
export class FirstChosenEvent extends ModelsControlEvent {
  constructor(readonly isFirstChosen: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isFirstChosen];
  }
}
