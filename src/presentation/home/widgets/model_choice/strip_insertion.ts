import { categoryAt } from '@/application/categories_bloc/catalogue';
import type { ModelsControlState } from '@/application/models_control_bloc/models_control_state';
import {
  type CategoriesModel,
  CategoriesModelModels,
  type CategoriesSubModels,
} from '@/infrastructure/models/create/categories_model';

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

/**
 * Which model is meant: its model name (or, as "Try" sends it, its title in that place), its
 * title, and its picture address, which tells only when neither name nor title is known.
 */
export interface ModelIdentity {
  readonly modelName?: string;
  readonly title?: string;
  readonly url?: string;
}

/** Absent values travel as the text "null"; an empty one stands for no choice. */
const known = (text: string | undefined): text is string =>
  text !== undefined && text !== '' && text !== 'null';

/**
 * The position of the tile of this model: found by model name first, then by title, and by
 * picture address only when the model has neither. -1 when the strip has no such tile.
 */
export function findModel(models: readonly CategoriesModelModels[], model: ModelIdentity): number {
  const { modelName, title, url } = model;
  if (known(modelName)) {
    const byName = models.findIndex(
      (entry) => entry.model_name === modelName || entry.img_detail === modelName,
    );
    if (byName >= 0) return byName;
  }
  if (known(title)) return models.findIndex((entry) => entry.img_detail === title);
  if (known(modelName)) return -1;
  return known(url) ? models.findIndex((entry) => entry.img_url === url) : -1;
}

const identityOf = (subModel: CategoriesSubModels): ModelIdentity => ({
  modelName: subModel.model_name,
  title: subModel.img_detail,
  url: subModel.img_url,
});

/**
 * The catalogue's sub-model that is this model, looked for first in the category at `preferred`:
 * with its category's index, or undefined when no category has it.
 */
function catalogueSubModel(
  catalogue: CategoriesModel,
  model: ModelIdentity,
  preferred: number,
): { subModel: CategoriesSubModels; index: number } | undefined {
  const categories = catalogue.categories ?? [];
  const order = [preferred, ...categories.keys()].filter((i) => categories[i] !== undefined);
  for (const index of order) {
    const subModels = (categories[index]?.subModels ?? []) as CategoriesModelModels[];
    const at = findModel(subModels, model);
    if (at >= 0) return { subModel: subModels[at]!, index };
  }
  return undefined;
}

const removable = (models: readonly CategoriesModelModels[], control: ModelsControlState) =>
  !control.isFirstChosen && models[0] instanceof StripChoice;

/**
 * When the generation screen opens (or its catalogue arrives while it is shown): the ring goes to
 * the tile of the model the generation state holds; when the strip has none, that model is put in
 * front (the sub-model chosen last elsewhere, or the catalogue's sub-model of that name), in place
 * of the one put there before once a choice was handled on the screen. A model the strip already
 * has is never put in a second time.
 */
export function planOpening(
  models: readonly CategoriesModelModels[],
  selected: ModelIdentity,
  control: ModelsControlState,
  catalogue: CategoriesModel,
  selectedCategory = control.indexOfCategory,
): StripEdit {
  const found = findModel(models, selected);
  if (found >= 0) return { removeFirst: false, chosen: found };
  const chosenElsewhere = control.indexRemove;
  const named = known(selected.modelName) || known(selected.title);
  let insert: StripChoice | undefined;
  let categoryIndex = control.indexOfCategory;
  if (chosenElsewhere && (!named || findModel([chosenElsewhere], selected) >= 0)) {
    const existing = findModel(models, identityOf(chosenElsewhere));
    if (existing >= 0) return { removeFirst: false, chosen: existing };
    insert = stripEntryFor(chosenElsewhere, catalogue, control.indexOfCategory);
  } else if (named) {
    // The generation state names another model than the one chosen last elsewhere (a carousel
    // page, say): the strip shows the model that will be used.
    const other = catalogueSubModel(catalogue, selected, selectedCategory);
    categoryIndex = other?.index ?? selectedCategory;
    insert = other
      ? stripEntryFor(other.subModel, catalogue, other.index)
      : new StripChoice(
          selected.title,
          undefined,
          selected.url,
          selected.modelName,
          categoryAt(catalogue, selectedCategory)?.category,
        );
  }
  return {
    removeFirst: insert !== undefined && removable(models, control),
    insert,
    chosen: 0,
    categoryIndex,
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
  const found = findModel(models, identityOf(chosen));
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
