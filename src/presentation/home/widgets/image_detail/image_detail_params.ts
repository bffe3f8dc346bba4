import type { CategoriesModel } from '@/infrastructure/models/create/categories_model';

/** What the detail page reads of the image record itself; every kind of image record has both. */
export interface DetailImageRecord {
  readonly category?: string;
  readonly model?: string;
}

/** Everything the image detail page shows and tries again, fixed while the page is open. */
export interface ImageDetailParams {
  /** The image's id on the service, which its address carries; absent when the record has none. */
  readonly id?: string;
  readonly prompt: string;
  /** The picture's address. */
  readonly link: string;
  /** The category key. */
  readonly category: string;
  /** The sub-model's display name ("img_detail"), or "none". */
  readonly modelLabel: string;
  /** The shape text as the record has it ("vertical", "horizontal", "square" or another). */
  readonly shape: string;
  /** The seed in decimal; empty for gallery images, which carry none. */
  readonly seed: string;
  readonly negativePrompt: string;
  readonly steps: number;
  readonly cfg: number;
  /** The catalogue as it was when the page opened. */
  readonly catalogue: CategoriesModel;
  readonly image: DetailImageRecord;
}
