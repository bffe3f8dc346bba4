/*
 * Describes the JSON of an image, a page and an answer once, as nested schemas, and runs the
 * shared decoder checks on them. History and likes use the same three schemas, so a key changed
 * here applies to both lists.
 */
import { describeRecordDecoders, type Schema } from '@/testing/record_properties';

import { Data, DataImages, ProfileModelHistory } from './profile_model_history';
import { DataImagesLikes, DataLikes, ProfileModelLikes } from './profile_model_likes';

/**
 * Keys are the names in the JSON, so `_id` and `__v` stand here, not the members `id` and
 * `version`.
 */
const image: Schema = {
  _id: 'text',
  prompt: 'text',
  negativePrompt: 'text',
  link: 'text',
  ownerId: 'text',
  ownerEmail: 'text',
  category: 'text',
  width: 'whole',
  height: 'whole',
  steps: 'whole',
  cfg: 'whole',
  seed: 'whole',
  model: 'text',
  subCategory: 'text',
  isUpscaled: 'flag',
  isFavourite: 'flag',
  isDeleted: 'flag',
  createdAt: 'text',
  updatedAt: 'text',
  __v: 'whole',
};
const page: Schema = { images: { list: image }, isLastPage: 'flag' };
const answer: Schema = { data: { object: page }, err: 'text' };

// The decoders are passed unbound, which works because each static `fromJson` names its class and
// never uses `this`.
describeRecordDecoders([
  { name: 'ProfileModelHistory', schema: answer, decode: ProfileModelHistory.fromJson },
  { name: 'Data', schema: page, decode: Data.fromJson },
  { name: 'DataImages', schema: image, decode: DataImages.fromJson },
  { name: 'ProfileModelLikes', schema: answer, decode: ProfileModelLikes.fromJson },
  { name: 'DataLikes', schema: page, decode: DataLikes.fromJson },
  { name: 'DataImagesLikes', schema: image, decode: DataImagesLikes.fromJson },
]);
