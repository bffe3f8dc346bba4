import { modelIndex } from '../../../../core/index_change';
import type { CategoriesModel } from '../../../../infrastructure/models/create/categories_model';
import type { ProfileImageRecord } from '../../../../infrastructure/models/profile/profile_image_record';
import { categoryIndexOf } from '../../../../application/categories_bloc/catalogue';
import type { ImageDetailParams } from './awaited_screens';

/**
 * What the image detail page of a profile tile is opened with, or nothing when the tile must not
 * open it: the catalogue has no categories, the image's category (the first one when none has
 * its key) has no sub-models, or the image lacks one of the values the page shows. The model
 * label is the "img_detail" of the image's sub-model ("none" when it has none); the seed is
 * written in decimal. A liked image without a model is first given the model "none".
 */
export function imageDetailFromProfile(
  image: ProfileImageRecord,
  catalogue: CategoriesModel,
  { liked = false }: { liked?: boolean } = {},
): ImageDetailParams | undefined {
  if (liked && image.model === undefined) image.model = 'none';
  const categories = catalogue.categories ?? [];
  if (categories.length === 0) return undefined;
  const k = categoryIndexOf(catalogue, image.category);
  const subModels = categories[k]?.subModels ?? [];
  if (subModels.length === 0) return undefined;

  const { model, prompt, link, category, subCategory, negativePrompt, steps, cfg, seed } = image;
  if (
    model === undefined ||
    prompt === undefined ||
    link === undefined ||
    category === undefined ||
    subCategory === undefined ||
    negativePrompt === undefined ||
    steps === undefined ||
    cfg === undefined ||
    seed === undefined
  ) {
    return undefined;
  }
  const subModel = subModels[modelIndex(catalogue, k, model)];
  return {
    prompt,
    imageUrl: link,
    category,
    modelLabel: subModel?.img_detail ?? 'none',
    shape: subCategory,
    seedText: seed.toString(10),
    negativePrompt,
    steps,
    cfg,
    catalogue,
    image,
  };
}
