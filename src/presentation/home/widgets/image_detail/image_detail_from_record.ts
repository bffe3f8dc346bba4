import { categoryAt, categoryIndexOf } from '@/application/categories_bloc/catalogue';
import { modelIndex } from '@/core/index_change';
import type { CategoriesModel } from '@/infrastructure/models/create/categories_model';

import type { ImageDetailParams } from './image_detail_params';

/** The members of an image record (gallery or profile) that the detail page is opened with. */
export interface DetailSourceRecord {
  readonly id?: string;
  readonly prompt?: string;
  readonly negativePrompt?: string;
  readonly link?: string;
  readonly category?: string;
  readonly subCategory?: string;
  readonly steps?: number;
  readonly cfg?: number;
  readonly model?: string;
}

/**
 * What the detail page of this image is opened with, or undefined when it cannot open: the
 * catalogue holds no categories, or the image lacks one of the members the page shows. An image of
 * a category without sub-models (the first one when its key is not listed) opens with the model
 * label "none", so no sub-model is shown.
 */
export function imageDetailFromRecord(
  image: DetailSourceRecord,
  catalogue: CategoriesModel,
  seed: string,
): ImageDetailParams | undefined {
  if (!catalogue.categories?.length) return undefined;
  const k = categoryIndexOf(catalogue, image.category);
  const subModels = categoryAt(catalogue, k)?.subModels ?? [];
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
  const modelLabel = subModels[modelIndex(catalogue, k, model)]?.img_detail ?? 'none';
  return {
    ...(image.id === undefined ? {} : { id: image.id }),
    prompt,
    link,
    category,
    modelLabel,
    shape: subCategory,
    seed,
    negativePrompt,
    steps,
    cfg,
    catalogue,
    image,
  };
}
