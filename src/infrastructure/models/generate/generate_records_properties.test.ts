/*
 * Describes the generation, upscale and random-image records as schemas and runs them through
 * `describeRecordDecoders`. The schemas are built from the inside out, as the decoders nest, and
 * every level is also listed with its own decoder, so a nested record is exercised both alone and
 * within its answer.
 */
import { describeRecordDecoders, type Schema } from '@/testing/record_properties';

import { Data, DataImage, GeneratedImageModel } from './generated_image_model';
import { SurpriseMe, SurpriseMeImage } from './surprise_me';
import { Upscaled, UpscaledData, UpscaledDataImage } from './upscaled';

/**
 * Mirrors `StoredImageFields`; a member added there belongs here as well.
 */
const storedImage: Schema = {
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
  _id: 'text',
  createdAt: 'text',
  updatedAt: 'text',
};
/**
 * Only the generated image reads "__v", so it extends the shared schema, while the upscaled data
 * below uses that schema unchanged.
 */
const image: Schema = { ...storedImage, __v: 'whole' };
const data: Schema = { image: { object: image } };
const upscaledData: Schema = { image: { object: storedImage } };
const surpriseImage: Schema = { type: 'text', prompt: 'text', url: 'text' };

describeRecordDecoders([
  // Both answers write "data" always, so only those that hold one are written back.
  {
    name: 'GeneratedImageModel',
    schema: { data: { object: data }, err: 'text' },
    decode: GeneratedImageModel.fromJson,
    writeNeeds: ['data'],
  },
  { name: 'Data', schema: data, decode: Data.fromJson },
  { name: 'DataImage', schema: image, decode: DataImage.fromJson },
  {
    name: 'Upscaled',
    schema: { data: { object: upscaledData }, err: 'text' },
    decode: Upscaled.fromJson,
    writeNeeds: ['data'],
  },
  { name: 'UpscaledData', schema: upscaledData, decode: UpscaledData.fromJson },
  { name: 'UpscaledDataImage', schema: storedImage, decode: UpscaledDataImage.fromJson },
  { name: 'SurpriseMe', schema: { image: { object: surpriseImage } }, decode: SurpriseMe.fromJson },
  { name: 'SurpriseMeImage', schema: surpriseImage, decode: SurpriseMeImage.fromJson },
]);
