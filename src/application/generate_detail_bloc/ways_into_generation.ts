import type { GenerateDetailBloc } from './generate_detail_bloc';
import {
  FromNavbarEvent,
  GenerateCategoryIndexEvent,
  GenerateDetailModelNameEvent,
  GeneratedPromptEvent,
  GeneratedSurpriseMeImageEvent,
  GenerateTryEvent,
} from './generate_detail_event';
import { BottomNavbarTab } from '../../core/bottom_navbar_tab';
import { modelIndex } from '../../core/index_change';
import { Direction } from '../../infrastructure/enum/direction';
import type {
  CategoriesModel,
  CategoriesModelModels,
  CategoriesSubModels,
} from '../../infrastructure/models/create/categories_model';
import type { NavigationCubit } from '../bottom_navbar_bloc/navigation_cubit';
import { NavigationState } from '../bottom_navbar_bloc/navigation_state';
import { categoryAt, categoryIndexOf } from '../categories_bloc/catalogue';
import type { ModelsControlBloc } from '../models_control_bloc/models_control_bloc';
import { RemoveModelEvent } from '../models_control_bloc/models_control_event';

/** What the generate tab starts from. */
export const DEFAULT_PROMPT =
  'Cute baby cat wallpaper screenshot, in the style of light pink and red, drawing, comic art';
export const DEFAULT_MODEL_NAME = 'zefira-dream';
export const DEFAULT_MODEL_TITLE = 'Dream';

/** The category key the carousel's random image is drawn from. */
const CAROUSEL_CATEGORY = 'wallpaper';

/** The holders every way into generation talks to. */
export interface GenerationHolders {
  readonly generate: GenerateDetailBloc;
  readonly navigation: NavigationCubit;
}

/** The ways that also carry the chosen sub-model into the generation screen's strip. */
export interface GenerationHoldersWithModels extends GenerationHolders {
  readonly modelsControl: ModelsControlBloc;
}

/** A value of the catalogue written as text: an absent one reads "null", as the service has it. */
const asText = (value: string | undefined): string => value ?? 'null';

function chooseModel(generate: GenerateDetailBloc, model: CategoriesSubModels | undefined): void {
  generate.add(
    new GenerateDetailModelNameEvent(
      asText(model?.model_name),
      asText(model?.img_detail),
      asText(model?.img_url),
    ),
  );
}

function firstSubModel(catalogue: CategoriesModel, index: number): CategoriesSubModels | undefined {
  return categoryAt(catalogue, index)?.subModels?.[0];
}

function showGenerateTab(navigation: NavigationCubit): void {
  navigation.emit(new NavigationState(BottomNavbarTab.GENERATE, BottomNavbarTab.GENERATE.index));
}

/**
 * The bottom bar's Generate tab: the default prompt and model, marked as reached from the bar.
 * The tab is shown only while online; the events are sent either way. Returns whether it was shown.
 */
export function generateFromBottomBar(
  { generate, navigation }: GenerationHolders,
  { online, defaultModelUrl }: { online: boolean; defaultModelUrl: string },
): boolean {
  generate.add(new FromNavbarEvent(true));
  generate.add(new GeneratedPromptEvent(DEFAULT_PROMPT));
  generate.add(
    new GenerateDetailModelNameEvent(DEFAULT_MODEL_NAME, DEFAULT_MODEL_TITLE, defaultModelUrl),
  );
  if (online) showGenerateTab(navigation);
  return online;
}

/** A page of the home carousel: sub-model `index` of the first category, drawn as a wallpaper. */
export function generateFromCarousel(
  { generate, navigation }: GenerationHolders,
  catalogue: CategoriesModel,
  index: number,
): void {
  generate.add(new FromNavbarEvent(false));
  generate.add(new GeneratedSurpriseMeImageEvent(CAROUSEL_CATEGORY));
  chooseModel(generate, categoryAt(catalogue, 0)?.subModels?.[index]);
  generate.add(new GenerateCategoryIndexEvent(0));
  showGenerateTab(navigation);
}

/**
 * A tile of the home category strip. Everything comes from the category whose key is the
 * tile's (the first category when none has it): the random image, the model, the model put in
 * front of the strip and the category index, whatever the catalogue's order.
 */
export function generateFromCategoryStrip(
  { generate, navigation, modelsControl }: GenerationHoldersWithModels,
  catalogue: CategoriesModel,
  key: string,
): void {
  const k = categoryIndexOf(catalogue, key);
  const first = firstSubModel(catalogue, k);
  generate.add(new FromNavbarEvent(false));
  generate.add(new GeneratedSurpriseMeImageEvent(asText(categoryAt(catalogue, k)?.category)));
  chooseModel(generate, first);
  // A category without sub-models has nothing to put in front of the strip.
  if (first) modelsControl.add(new RemoveModelEvent(first, k));
  generate.add(new GenerateCategoryIndexEvent(k));
  showGenerateTab(navigation);
}

/** The "Generate" button of an empty history or likes list: the first category's first model. */
export function generateFromEmptyProfileList(
  { generate, navigation }: GenerationHolders,
  catalogue: CategoriesModel,
): void {
  generate.add(new FromNavbarEvent(false));
  generate.add(new GeneratedSurpriseMeImageEvent(asText(categoryAt(catalogue, 0)?.category)));
  chooseModel(generate, firstSubModel(catalogue, 0));
  showGenerateTab(navigation);
}

/** What the image detail page knows of the image it tries again. */
export interface TriedImage {
  readonly prompt: string;
  /** The picture's address. */
  readonly imageUrl: string;
  /** The image record's category key and model name. */
  readonly category?: string;
  readonly model?: string;
  /** The sub-model's display name ("img_detail"), or "none". */
  readonly modelLabel: string;
  /** The shape text as the record has it; read as a `Direction`. */
  readonly shape?: string;
  readonly steps: number;
  readonly cfg: number;
}

/**
 * Whether "Try" is offered for an image of this category: not when its category (the first one
 * when its key is not listed) has no sub-model to generate with. Before the catalogue is in, it
 * is offered and does nothing (`generateFromTry`).
 */
export function canTryImage(catalogue: CategoriesModel, category: string | undefined): boolean {
  if (!catalogue.categories?.length) return true;
  return (categoryAt(catalogue, categoryIndexOf(catalogue, category))?.subModels?.length ?? 0) > 0;
}

/**
 * The "Try" button of the image detail page: the generation screen takes over the image's
 * prompt and settings, and its model is put in front of the strip. `closeDetail` closes the
 * page at its place in the sequence, before the tab is switched. While the catalogue holds no
 * categories (not fetched yet) nothing is sent and the page stays open.
 */
export function generateFromTry(
  { generate, navigation, modelsControl }: GenerationHoldersWithModels,
  catalogue: CategoriesModel,
  image: TriedImage,
  closeDetail: () => void,
): void {
  if (!catalogue.categories?.length) return;
  const k = categoryIndexOf(catalogue, image.category);
  const subModel = categoryAt(catalogue, k)?.subModels?.[modelIndex(catalogue, k, image.model)];
  generate.add(new GenerateCategoryIndexEvent(k));
  generate.add(
    new GenerateTryEvent(
      image.modelLabel,
      image.cfg,
      image.imageUrl,
      image.steps,
      image.prompt,
      Direction.fromText(image.shape),
    ),
  );
  closeDetail();
  showGenerateTab(navigation);
  generate.add(new FromNavbarEvent(false));
  generate.add(new GeneratedPromptEvent(image.prompt));
  generate.add(
    new GenerateDetailModelNameEvent(
      image.modelLabel === '' ? asText(image.category) : image.modelLabel,
      asText(subModel?.img_detail),
      asText(subModel?.img_url),
    ),
  );
  generate.add(new GenerateCategoryIndexEvent(k));
  if (subModel) modelsControl.add(new RemoveModelEvent(subModel, k));
  generate.add(new GenerateCategoryIndexEvent(k));
}

/**
 * A tile of the generation screen's model strip, tapped while no call is under way: a random
 * image of the tile's category, the tile's model, and the index of the category whose key is the
 * tile's (0 when none is). `onCategoryIndex` sets the screen's own index before the holder is told.
 */
export function chooseStripTile(
  generate: GenerateDetailBloc,
  catalogue: CategoriesModel,
  entry: CategoriesModelModels,
  onCategoryIndex: (index: number) => void,
): void {
  generate.add(new FromNavbarEvent(false));
  generate.add(new GeneratedSurpriseMeImageEvent(asText(entry.category)));
  chooseModel(generate, entry);
  const index = categoryIndexOf(catalogue, entry.category);
  onCategoryIndex(index);
  generate.add(new GenerateCategoryIndexEvent(index));
}

/**
 * A sub-model chosen in the "See All" sheet (a box of a category card's row, or the only model of
 * a category): the generation events for it, then the strip is told to put it in front. Closing
 * the sheet is the caller's.
 */
export function chooseSheetSubModel(
  { generate, modelsControl }: Pick<GenerationHoldersWithModels, 'generate' | 'modelsControl'>,
  catalogue: CategoriesModel,
  categoryIndex: number,
  subModel: CategoriesSubModels,
): void {
  generate.add(new FromNavbarEvent(false));
  generate.add(
    new GeneratedSurpriseMeImageEvent(asText(categoryAt(catalogue, categoryIndex)?.category)),
  );
  chooseModel(generate, subModel);
  generate.add(new GenerateCategoryIndexEvent(categoryIndex));
  modelsControl.add(new RemoveModelEvent(subModel, categoryIndex));
}
