import { categoryAt } from '../../../../application/categories_bloc/catalogue';
import type { ModelsControlState } from '../../../../application/models_control_bloc/models_control_state';
import {
  type CategoriesModel,
  CategoriesModelModels,
  type CategoriesSubModels,
} from '../../../../infrastructure/models/create/categories_model';

/**
 * An entry the strip itself put in front of the catalogue's featured models. Only these are ever
 * taken out again, so a catalogue fetched anew never loses a featured model to the strip.
 */
export class StripChoice extends CategoriesModelModels {}

/** What the strip does to the catalogue's "models" list, and where the ring goes. */
export interface StripEdit {
  /** Take the entry in front out first (only ever a `StripChoice`). */
  readonly removeFirst: boolean;
  /** Then put this entry in front. */
  readonly insert?: StripChoice;
  /** The position of the chosen tile afterwards. */
  readonly chosen: number;
  /** The screen's category index, when the edit sets it. */
  readonly categoryIndex?: number;
}

/** The strip entry for a sub-model chosen outside the strip, with the key of its category. */
export function stripEntryFor(
  subModel: CategoriesSubModels,
  catalogue: CategoriesModel,
  indexOfCategory: number,
): StripChoice {
  return new StripChoice(
    subModel.img_detail,
    undefined,
    subModel.img_url,
    subModel.model_name,
    categoryAt(catalogue, indexOfCategory)?.category,
  );
}

const findUrl = (models: readonly CategoriesModelModels[], url: string | undefined): number =>
  models.findIndex((entry) => entry.img_url === url);

const removable = (models: readonly CategoriesModelModels[], control: ModelsControlState) =>
  !control.isFirstChosen && models[0] instanceof StripChoice;

/**
 * When the generation screen opens (or its catalogue arrives while it is shown): the ring goes to
 * the tile of the model the generation state holds; when the strip has none, the sub-model chosen
 * last elsewhere is put in front, in place of the one put there before once a choice was handled
 * on the screen.
 */
export function planOpening(
  models: readonly CategoriesModelModels[],
  modelUrl: string,
  control: ModelsControlState,
  catalogue: CategoriesModel,
): StripEdit {
  const found = findUrl(models, modelUrl);
  if (found >= 0) return { removeFirst: false, chosen: found };
  return {
    removeFirst: removable(models, control),
    insert: control.indexRemove
      ? stripEntryFor(control.indexRemove, catalogue, control.indexOfCategory)
      : undefined,
    chosen: 0,
    categoryIndex: control.indexOfCategory,
  };
}

/**
 * A new sub-model chosen elsewhere while the screen is shown: the ring goes to its tile when the
 * strip has it, else it replaces the one put in front before (once a choice was handled) and
 * takes the front. `insert` set means the holder must be told the first choice has been handled.
 */
export function planChoice(
  models: readonly CategoriesModelModels[],
  control: ModelsControlState,
  catalogue: CategoriesModel,
): StripEdit | undefined {
  const chosen = control.indexRemove;
  if (!chosen) return undefined;
  const found = findUrl(models, chosen.img_url);
  if (found >= 0) return { removeFirst: false, chosen: found };
  return {
    removeFirst: removable(models, control),
    insert: stripEntryFor(chosen, catalogue, control.indexOfCategory),
    chosen: 0,
    categoryIndex: control.indexOfCategory,
  };
}

/**
 * Applies an edit to the catalogue's own list, in place: the strip is that list, so a chosen model
 * stays in front when the screen is left and opened again, until the catalogue is fetched anew.
 */
export function applyStripEdit(models: readonly CategoriesModelModels[], edit: StripEdit): void {
  // The records are read-only to every other reader; the strip alone edits this one list.
  const list = models as CategoriesModelModels[];
  if (edit.removeFirst) list.shift();
  if (edit.insert) list.unshift(edit.insert);
}
