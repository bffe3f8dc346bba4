/*
 * Describes the gallery records as schemas, from the single image up to the whole answer, and
 * hands each to `describeRecordDecoders` with its decoder.
 */
import { describeRecordDecoders, type Schema } from '@/testing/record_properties';

import { DataImages, GalleryData, GalleryModel } from './gallery_model';

/**
 * "thumb" has no entry: unlike these members, it is not written as null when absent.
 */
const image: Schema = {
  _id: 'text',
  prompt: 'text',
  negativePrompt: 'text',
  link: 'text',
  category: 'text',
  width: 'whole',
  height: 'whole',
  steps: 'whole',
  cfg: 'whole',
  model: 'text',
  subCategory: 'text',
  createdAt: 'text',
  updatedAt: 'text',
  isFavourite: 'flag',
  url: 'text',
};
const page: Schema = { images: { list: image } };
const answer: Schema = { data: { object: page }, err: 'text' };

describeRecordDecoders([
  { name: 'GalleryModel', schema: answer, decode: GalleryModel.fromJson },
  { name: 'GalleryData', schema: page, decode: GalleryData.fromJson },
  // A fraction just below zero once cut to -0, which came back as 0.
  { name: 'DataImages', schema: image, decode: DataImages.fromJson, examples: [{ height: -0.5 }] },
]);
