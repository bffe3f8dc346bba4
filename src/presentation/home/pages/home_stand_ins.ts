// Temporary: the image detail is being built alongside the home page. These stand-ins keep its
// shapes until the real one replaces them.
import { categoryIndexOf } from '../../../application/categories_bloc/catalogue';
import { modelIndex } from '../../../core/index_change';
import type { CategoriesModel } from '../../../infrastructure/models/create/categories_model';
import type { DataImages } from '../../../infrastructure/models/gallery/gallery_model';

export interface ImageDetailParams {
  prompt: string;
  link: string;
  category: string;
  modelLabel: string;
  shape: string;
  seed: string;
  negativePrompt: string;
  steps: number;
  cfg: number;
  catalogue: CategoriesModel;
  image: DataImages;
}

/** What a gallery tile opens the detail with; undefined when the tile must not open. */
export function imageDetailFromGallery(
  image: DataImages,
  catalogue: CategoriesModel,
): ImageDetailParams | undefined {
  const categories = catalogue.categories ?? [];
  if (categories.length === 0) return undefined;
  const index = categoryIndexOf(catalogue, image.category);
  const subModels = categories[index]?.subModels ?? [];
  if (subModels.length === 0) return undefined;
  const { model, prompt, negativePrompt, link, category, subCategory, steps, cfg } = image;
  if (
    model === undefined ||
    prompt === undefined ||
    negativePrompt === undefined ||
    link === undefined ||
    category === undefined ||
    subCategory === undefined ||
    steps === undefined ||
    cfg === undefined
  ) {
    return undefined;
  }
  const modelLabel = subModels[modelIndex(catalogue, index, model)]?.img_detail ?? 'none';
  return {
    prompt,
    link,
    category,
    modelLabel,
    shape: subCategory,
    seed: '',
    negativePrompt,
    steps,
    cfg,
    catalogue,
    image,
  };
}

export function useOpenImageDetail(): (params: ImageDetailParams) => void {
  return () => undefined;
}
