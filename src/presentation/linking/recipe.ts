import { categoryAt, categoryIndexOf } from '@/application/categories_bloc/catalogue';
import {
  DEFAULT_PROMPT,
  generateFromTry,
  type GenerationHoldersWithModels,
} from '@/application/generate_detail_bloc/ways_into_generation';
import { modelIndex } from '@/core/index_change';
import { wholeNumber } from '@/core/whole_number';
import { Direction } from '@/infrastructure/enum/direction';
import type { CategoriesModel } from '@/infrastructure/models/create/categories_model';

import { APP_SCHEME } from './app_linking';
import { offerRecipeExtras } from './recipe_extras';
import { type RecipeText, recipeQuery } from './recipe_text';
import { seedText } from '../home/widgets/advanced_settings/seed_text';
import { GUIDANCE_LIMITS, QUALITY_LIMITS } from '../home/widgets/advanced_settings/setting_limits';
import { sheetSections } from '../home/widgets/advanced_settings/sheet_sections';
import type { ImageDetailParams } from '../home/widgets/image_detail/image_detail_params';
import { PROMPT_MAX_LENGTH } from '../home/widgets/model_choice/generate_text_field';

/** A recipe as the generate tab takes it: every value checked against the catalogue and fields. */
export interface Recipe {
  readonly prompt: string;
  readonly negativePrompt: string;
  readonly categoryIndex: number;
  /** The category's key and the model's name, as the catalogue has them. */
  readonly category?: string;
  readonly model?: string;
  /** The model's display name, or "none" when the category has no models. */
  readonly modelLabel: string;
  readonly shape: Direction;
  readonly seed: string;
  readonly cfg: number;
  readonly steps: number;
}

/** A slider's value as the slider would take it: whole, within its range, else where it starts. */
function sliderValue(
  text: string | undefined,
  limits: { minimum: number; maximum: number; initial: number },
): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return limits.initial;
  return wholeNumber(Math.min(limits.maximum, Math.max(limits.minimum, value)));
}

/**
 * Reads a recipe the way the generate tab's own fields would take its values. An unknown category
 * is the category of the model named (when one has it), else the first; an unknown model is the
 * category's first. The prompt keeps at most the field's length (the default prompt when none is
 * given); the seed keeps its digits; the sliders' values are whole and within their ranges. A
 * value the category offers no field for (seed, negative prompt, guidance, quality) is left at
 * where that field starts.
 */
export function readRecipe(text: RecipeText, catalogue: CategoriesModel): Recipe {
  const categories = catalogue.categories ?? [];
  let k = categories.findIndex((c) => c.category === text.category);
  if (k < 0) {
    k = categories.findIndex((c) => c.subModels?.some((m) => m.model_name === text.model));
  }
  if (k < 0) k = categoryIndexOf(catalogue, undefined);
  const category = categoryAt(catalogue, k);
  const subModel = category?.subModels?.[modelIndex(catalogue, k, text.model)];
  const sections = sheetSections(category?.settings);
  const offered = (section: (typeof sections)[number]) => sections.includes(section);
  const prompt = (text.prompt ?? '').slice(0, PROMPT_MAX_LENGTH);
  return {
    prompt: prompt.trim() === '' ? DEFAULT_PROMPT : prompt,
    negativePrompt: offered('negativePrompt') ? (text.negative ?? '') : '',
    categoryIndex: k,
    category: category?.category,
    model: subModel?.model_name,
    modelLabel: subModel?.img_detail ?? 'none',
    shape: Direction.fromText(text.shape),
    seed: offered('seed') ? seedText(text.seed ?? '') : '',
    cfg: offered('guidance') ? sliderValue(text.cfg, GUIDANCE_LIMITS) : GUIDANCE_LIMITS.initial,
    steps: offered('quality') ? sliderValue(text.steps, QUALITY_LIMITS) : QUALITY_LIMITS.initial,
  };
}

/**
 * Fills the generate tab with a recipe and shows it, the way "Try" does for an image (but with
 * no picture in the result area); the seed and the negative prompt go to the tab's own fields.
 * Nothing is generated. False, with nothing sent, while the catalogue holds no categories.
 */
export function applyRecipe(
  holders: GenerationHoldersWithModels,
  catalogue: CategoriesModel,
  text: RecipeText,
): boolean {
  if (!catalogue.categories?.length) return false;
  const recipe = readRecipe(text, catalogue);
  offerRecipeExtras({ seed: recipe.seed, negativePrompt: recipe.negativePrompt });
  generateFromTry(
    holders,
    catalogue,
    {
      prompt: recipe.prompt,
      imageUrl: '',
      category: recipe.category,
      model: recipe.model,
      modelLabel: recipe.modelLabel,
      shape: recipe.shape,
      steps: recipe.steps,
      cfg: recipe.cfg,
    },
    () => undefined,
  );
  return true;
}

/** The recipe of an image on the detail page. */
export function recipeOfImage(image: ImageDetailParams): RecipeText {
  const negative = image.negativePrompt.trim() === '' ? '' : image.negativePrompt;
  return {
    prompt: image.prompt,
    negative,
    model: image.image.model,
    category: image.category,
    shape: image.shape,
    seed: image.seed,
    cfg: String(image.cfg),
    steps: String(image.steps),
  };
}

/**
 * The address that opens the generate tab with this recipe: under `base` (the web app's address),
 * or by the app's scheme when there is none.
 */
export function recipeAddress(recipe: RecipeText, base: string | undefined): string {
  const query = recipeQuery(recipe);
  const start = base === undefined ? `${APP_SCHEME}://generate` : `${base}/generate`;
  return query === '' ? start : `${start}?${query}`;
}
